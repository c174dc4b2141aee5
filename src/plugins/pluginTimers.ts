import { runGuarded } from '../diagnostics/diagnostics';
import { startScoped } from '../framework/startScoped';
import { hasRuntime } from '../host/runtime';

interface Timers {
  pending: Set<ReturnType<typeof setTimeout>>;
  retired: boolean;
}

const timers = startScoped<Timers>(
  () => ({ pending: new Set(), retired: false }),
  (t) => {
    t.retired = true;
    for (const id of t.pending) clearTimeout(id);
    t.pending.clear();
  },
);

/** A timer of the running start: cancelled when the SDK stops; a failing body is reported. */
export function later(ms: number, body: () => unknown): void {
  // an await that ends after the stop must not leave a timer for nobody
  if (!hasRuntime()) return;
  const t = timers();
  if (t.retired) return;
  const id = setTimeout(() => {
    t.pending.delete(id);
    if (!t.retired) runGuarded('plugin timer', body);
  }, ms);
  t.pending.add(id);
}

/** Waits `ms` on a timer of the running start; never settles once the SDK has stopped. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => later(ms, resolve));
}
