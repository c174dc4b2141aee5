import { reportFailure, reportRejection } from '../diagnostics/diagnostics';
import { isThenable } from '../diagnostics/isThenable';
import { ServiceComponent } from './ServiceComponent';

/** What a guarded call did: `called` is false when the target lacks the operation. */
export interface CallOutcome {
  readonly called: boolean;
  readonly ok: boolean;
  readonly result?: unknown;
}

const NOT_CALLED: CallOutcome = Object.freeze({ called: false, ok: false });
const FAILED: CallOutcome = Object.freeze({ called: true, ok: false });
const NO_ARGS: readonly unknown[] = Object.freeze([]);

function titleOf(target: unknown): string {
  const t = (target as { title?: unknown } | null | undefined)?.title;
  return Array.isArray(t) && typeof t[0] === 'string' ? t[0] : (target?.constructor?.name ?? 'component');
}

/** Runs `fn` on `target`; a failure is reported and swallowed. */
function run(
  target: unknown,
  fn: (...args: unknown[]) => unknown,
  op: string,
  args: readonly unknown[],
): CallOutcome {
  try {
    const result = fn.apply(target, args as unknown[]);
    // the place is named only for a promise, which may fail later: most calls return nothing
    if (isThenable(result)) reportRejection(() => `${titleOf(target)}.${op}`, result);
    return { called: true, ok: true, result };
  } catch (error) {
    reportFailure(`${titleOf(target)}.${op}`, error);
    return FAILED;
  }
}

/**
 * Calls `op` on a component without waiting: a missing operation is skipped, a failure
 * (at once or later, when it returns a promise) goes to the diagnostics sink and is swallowed.
 */
export function callComponent(target: unknown, op: string, args: readonly unknown[] = NO_ARGS): CallOutcome {
  const fn = (target as Record<string, unknown> | null | undefined)?.[op];
  if (typeof fn !== 'function') return NOT_CALLED;
  return run(target, fn as (...args: unknown[]) => unknown, op, args);
}

/**
 * The life-cycle operations as the base class defines them, taken when this module loads: each does
 * nothing, so a component that did not override one needs no call (a spy put on the base later is
 * no longer the same function, and is called).
 */
const INHERITED: Readonly<Record<string, unknown>> = (() => {
  const proto = ServiceComponent.prototype as unknown as Record<string, unknown>;
  const ops: Record<string, unknown> = Object.create(null);
  for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') ops[name] = proto[name];
  return Object.freeze(ops);
})();

/** Calls `op` on each component that has its own version of it, in order; see `callComponent`. */
export function callEach(
  components: readonly unknown[],
  op: string,
  args: readonly unknown[] = NO_ARGS,
): void {
  const idle = INHERITED[op];
  for (const target of components) {
    const fn = (target as Record<string, unknown> | null | undefined)?.[op];
    if (typeof fn === 'function' && fn !== idle) run(target, fn as (...args: unknown[]) => unknown, op, args);
  }
}
