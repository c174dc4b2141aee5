import { reportFailure, reportRejection } from '../diagnostics/diagnostics';

/** What a guarded call did: `called` is false when the target lacks the operation. */
export interface CallOutcome {
  called: boolean;
  ok: boolean;
  result?: unknown;
}

function titleOf(target: unknown): string {
  const t = (target as { title?: unknown } | null | undefined)?.title;
  return Array.isArray(t) && typeof t[0] === 'string' ? t[0] : (target?.constructor?.name ?? 'component');
}

/**
 * Calls `op` on a component without waiting: a missing operation is skipped, a failure
 * (at once or later, when it returns a promise) goes to the diagnostics sink and is swallowed.
 */
export function callComponent(target: unknown, op: string, args: readonly unknown[] = []): CallOutcome {
  const fn = (target as Record<string, unknown> | null | undefined)?.[op];
  if (typeof fn !== 'function') return { called: false, ok: false };
  // named only when something fails: most calls of a broadcast succeed
  const where = () => `${titleOf(target)}.${op}`;
  try {
    const result = fn.apply(target, args);
    reportRejection(where, result);
    return { called: true, ok: true, result };
  } catch (error) {
    reportFailure(where(), error);
    return { called: true, ok: false };
  }
}
