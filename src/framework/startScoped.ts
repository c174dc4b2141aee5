import { onReset } from '../host/runtime';

/**
 * A process-wide object of one start with a teardown: created on first use,
 * disposed (timers cancelled, watchers retired) and dropped when the SDK stops.
 */
export function startScoped<T>(create: () => T, dispose: (value: T) => void): () => T {
  let value: { v: T } | undefined;
  onReset(() => {
    const old = value;
    value = undefined;
    if (old) dispose(old.v);
  });
  return () => {
    if (!value) value = { v: create() };
    return value.v;
  };
}
