import type { EventSource, Subscription } from '../../src/host/HostEnvironment';

/** An event source the simulated host emits on; any number of listeners per name. */
export interface EventHub extends EventSource {
  /** Calls every listener of `name` with `payload`; a listener's failure is rethrown after all ran. */
  emit(name: string, payload?: unknown): void;
  listenerCount(name?: string): number;
}

export function createEventHub(): EventHub {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    addListener(name, fn): Subscription {
      if (typeof fn !== 'function') throw new TypeError(`addListener("${name}") needs a function`);
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      // one entry per subscription, so the same function added twice is called twice
      const entry = (payload: unknown) => fn(payload);
      set.add(entry);
      return {
        remove() {
          listeners.get(name)?.delete(entry);
        },
      };
    },
    emit(name, payload) {
      const errors: unknown[] = [];
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(payload);
        } catch (error) {
          errors.push(error);
        }
      }
      if (errors.length === 1) throw errors[0];
      if (errors.length > 1)
        throw new AggregateError(errors, `${errors.length} listeners of "${name}" failed`);
    },
    listenerCount(name) {
      if (name !== undefined) return listeners.get(name)?.size ?? 0;
      let n = 0;
      for (const set of listeners.values()) n += set.size;
      return n;
    },
  };
}
