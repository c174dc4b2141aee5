import { reportFailure } from '../diagnostics/diagnostics';
import { type HostEventHub, startScopedHub } from './hostEventHub';
import { isIosHost } from './hostKind';
import { runtime } from './runtime';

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

const { hub, listen } = startScopedHub();

/** Application life-cycle notifications of an iOS host, by name. */
export const AppLifeEvent: HostEventHub & {
  onArray(names: readonly string[], callback: (name: string, ...args: any[]) => void): () => void;
} = {
  ...hub,
  /** Connects `callback` under each name, called with the name first; returns one disconnect for all. */
  onArray(names, callback) {
    const offs = names.map((name) => hub.connect(name, (...args: unknown[]) => callback(name, ...args)));
    return () => {
      for (const off of offs) off();
    };
  },
};

/** On an iOS host, relays `MainModule`'s "appLifeCycleEvent" notifications; an Android host sends none here. */
export function startAppLifeEvent(): void {
  if (!isIosHost()) return;
  try {
    listen(() =>
      runtime()
        .host.moduleEvents('MainModule')
        .addListener('appLifeCycleEvent', (payload) => {
          const { eventName, eventData } = (payload ?? {}) as { eventName?: unknown; eventData?: unknown };
          hub.execute(AppLifeState.all, eventName, eventData);
          if (typeof eventName === 'string') hub.execute(eventName, eventData);
        }),
    );
  } catch (error) {
    reportFailure('AppLifeEvent', error);
  }
}
