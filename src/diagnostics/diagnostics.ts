// The diagnostics sink: where records go, written now or on a later turn, masked on the way.
import { isThenable } from './isThenable';
import { maskSecrets } from './masking';

/**
 * Where diagnostic records go; installed by the running start, absent when none runs. A `deferred`
 * sink takes its records on a later turn, in order: masking and writing them then never delays
 * the flow that made them.
 */
export type DiagnosticsSink = ((record: Record<string, unknown>, indent?: number) => void) & {
  deferred?: boolean;
};

/** The sink a record written now would reach, or undefined when nothing would receive one. */
export type DiagnosticsRoute = () => DiagnosticsSink | undefined;

let route: DiagnosticsRoute | undefined;

interface PendingRecord {
  to: DiagnosticsSink;
  build: () => Record<string, unknown>;
  indent?: number;
}

let pending: PendingRecord[] = [];
let drainTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Installs (or, with `undefined`, removes) the route of the running start; it is asked once per
 * record, so a host looked up to answer it is not looked up again to write. Records still waiting
 * for the previous route are written to it first.
 */
export function setDiagnosticsRoute(next: DiagnosticsRoute | undefined): void {
  flushDiagnostics();
  route = next;
}

/** Whether a diagnostic record written now would reach anyone: callers skip building one otherwise. */
export function isDiagnosing(): boolean {
  return route?.() !== undefined;
}

/** Writes one diagnostic record, masked, to the running start's sink. Never throws. */
export function diagnose(record: Record<string, unknown>, indent?: number): void {
  // no copy and no masking for a record nobody would receive
  const to = route?.();
  if (to) write(to, () => record, indent);
}

/** Like `diagnose`, for a record that costs something to build: built only when someone listens. */
export function diagnoseLazily(build: () => Record<string, unknown>, indent?: number): void {
  const to = route?.();
  if (to) write(to, build, indent);
}

/** Writes every record a deferred sink is still waiting for, now. */
export function flushDiagnostics(): void {
  if (drainTimer !== undefined) clearTimeout(drainTimer);
  drainTimer = undefined;
  drain();
}

/** The drain timer's own run: its timer has fired, so there is none to clear. */
function drainLater(): void {
  drainTimer = undefined;
  drain();
}

function drain(): void {
  while (pending.length > 0) {
    const batch = pending;
    pending = [];
    for (const { to, build, indent } of batch) writeNow(to, build, indent);
  }
}

function write(to: DiagnosticsSink, build: () => Record<string, unknown>, indent?: number): void {
  if (to.deferred) {
    pending.push({ to, build, indent });
    drainTimer ??= setTimeout(drainLater, 0);
    return;
  }
  // a record written at once never overtakes one still waiting
  if (pending.length > 0) flushDiagnostics();
  writeNow(to, build, indent);
}

function writeNow(to: DiagnosticsSink, build: () => Record<string, unknown>, indent?: number): void {
  try {
    to(maskSecrets(build()) as Record<string, unknown>, indent);
  } catch {
    // diagnostics never change the flow
  }
}

/** Reports a swallowed failure. */
export function reportFailure(where: string, error: unknown, extra: Record<string, unknown> = {}): void {
  const message = error instanceof Error ? error.message : String(error);
  diagnose({ event: 'failure', where, message, ...extra });
}

/**
 * When `value` is a promise, a later failure of it goes to the diagnostics sink instead of escaping.
 * `where` may be given as a function, called only if the promise fails.
 */
export function reportRejection(where: string | (() => string), value: unknown): void {
  if (isThenable(value)) {
    Promise.resolve(value).then(undefined, (error) =>
      reportFailure(typeof where === 'function' ? where() : where, error),
    );
  }
}

/** Runs `body`; a failure, at once or later, is reported and swallowed. */
export function runGuarded(where: string, body: () => unknown): void {
  try {
    reportRejection(where, body());
  } catch (error) {
    reportFailure(where, error);
  }
}
