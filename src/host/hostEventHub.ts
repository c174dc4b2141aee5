import { Event, type EventHandler } from './Event';
import type { Subscription } from './HostEnvironment';
import { onReset } from './runtime';

/** The operations of a named-event source the host feeds. */
export interface HostEventHub {
  connect(name: string, callback: EventHandler): () => void;
  execute(name: string, ...args: unknown[]): void;
  on(name: string, callback: EventHandler): () => void;
  emit(name: string, ...args: unknown[]): void;
}

/**
 * A named-event source of one start, fed by one host subscription: both are dropped when
 * the SDK stops. `listen` subscribes once per start.
 */
export function startScopedHub(): { hub: HostEventHub; listen(subscribe: () => Subscription): void } {
  let events: Event | undefined;
  let subscription: Subscription | undefined;
  const current = (): Event => {
    events ??= new Event();
    return events;
  };
  onReset(() => {
    subscription?.remove();
    subscription = undefined;
    events?.clear();
    events = undefined;
  });
  return {
    hub: {
      connect: (name, callback) => current().connect(name, callback),
      execute: (name, ...args) => current().execute(name, ...args),
      on: (name, callback) => current().connect(name, callback),
      emit: (name, ...args) => current().execute(name, ...args),
    },
    listen(subscribe) {
      if (!subscription) subscription = subscribe();
    },
  };
}
