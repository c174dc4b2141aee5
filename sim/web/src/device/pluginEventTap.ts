import { ComponentStore, EventStore } from '../../../../src/framework';

export type PluginEventListener = (name: string, params: unknown, answered: boolean) => void;

let listener: PluginEventListener | undefined;
let tapped = false;

/**
 * Hears every plugin event the SDK delivers (whether a component answers it or not) by wrapping
 * the delivery step of `EventStore`. The simulator's own instrument: the SDK has no such hook.
 */
export function tapPluginEvents(fn: PluginEventListener): () => void {
  listener = fn;
  if (!tapped) {
    tapped = true;
    const deliver = EventStore.rnEnvReadySendEvent;
    EventStore.rnEnvReadySendEvent = function tappedDelivery(
      name: string,
      params?: unknown,
      needBackResult?: boolean,
    ) {
      try {
        const entries = EventStore.getEvent(name) ?? [];
        listener?.(
          name,
          params,
          entries.some((e) => ComponentStore.getComponent(e.component) !== undefined),
        );
      } catch {
        // the instrument never changes the delivery
      }
      return deliver.call(EventStore, name, params, needBackResult);
    };
  }
  return () => {
    if (listener === fn) listener = undefined;
  };
}
