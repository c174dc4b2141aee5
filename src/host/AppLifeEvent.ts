import { Event, type EventHandler } from '../util/GlobalEvent';
import { reportFailure } from './diagnostics';
import { onReset, runtime } from './runtime';

/** Names of the host's application life-cycle notifications. */
export const AppLifeState = Object.freeze({
  inactive: 'willResignActiveEvent',
  background: 'didEnterBackgroundEvent',
  foreground: 'willEnterForegroundEvent',
  active: 'didBecomeActiveEvent',
  terminate: 'willTerminateEvent',
  all: 'UIApplicationLifeAllNotification',
  openURL: 'openURLEvent',
  userActivity: 'continueUserActivityEvent',
} as const);

let hub: Event | undefined;
let subscription: { remove(): void } | undefined;

function current(): Event {
  hub ??= new Event();
  return hub;
}

onReset(() => {
  subscription?.remove();
  subscription = undefined;
  hub?.clear();
  hub = undefined;
});

/** On an iOS host, relays `MainModule`'s "appLifeCycleEvent" notifications; an Android host sends none here. */
export function startAppLifeEvent(): void {
  if (subscription || runtime().host.os !== 'ios') return;
  try {
    subscription = runtime()
      .host.moduleEvents('MainModule')
      .addListener('appLifeCycleEvent', (payload) => {
        const { eventName, eventData } = (payload ?? {}) as { eventName?: unknown; eventData?: unknown };
        current().execute(AppLifeState.all, eventName, eventData);
        if (typeof eventName === 'string') current().execute(eventName, eventData);
      });
  } catch (error) {
    reportFailure('AppLifeEvent', error);
  }
}

/** Application life-cycle notifications of an iOS host, by name. */
export const AppLifeEvent = {
  connect: (name: string, callback: EventHandler): (() => void) => current().connect(name, callback),
  execute: (name: string, ...args: unknown[]): void => current().execute(name, ...args),
  on: (name: string, callback: EventHandler): (() => void) => current().connect(name, callback),
  emit: (name: string, ...args: unknown[]): void => current().execute(name, ...args),
  /** Connects `callback` under each name, called with the name first; returns one disconnect for all. */
  onArray(names: readonly string[], callback: (name: string, ...args: any[]) => void): () => void {
    const offs = names.map((name) =>
      current().connect(name, (...args: unknown[]) => callback(name, ...args)),
    );
    return () => {
      for (const off of offs) off();
    };
  },
};
