import { reportFailure } from '../diagnostics/diagnostics';
import { isAndroidHost } from '../host/hostKind';
import { callHostSync } from '../host/modules';
import { GameConfig, viewReader } from '../models';
import { ComponentStore } from './ComponentStore';
import { callComponent } from './callComponent';
import { reportPluginNotSupportEvent } from './consoleReport';
import { handOutParams, paramsText } from './paramsText';
import { startScoped } from './startScoped';

/** One receiver of a plugin event: the component's primary title and the operation to call. */
export interface EventEntry {
  component: string;
  method: string;
}

interface WaitItem {
  eventName: string;
  params: unknown;
  needBackResult: boolean;
}

interface StoreState {
  registry: Map<string, EventEntry[]>;
  queue: WaitItem[];
  timer?: ReturnType<typeof setTimeout>;
  retired: boolean;
}

/** Whether the environment is ready, as `GameConfig.rnEvnReady` reads: asked for every plugin event. */
export const rnEnvReady = (() => {
  const read = viewReader(GameConfig, 'rnEvnReady');
  return (): boolean => read() === true;
})();

/** Delay between two plugin events delivered from the wait queue. */
export const WAIT_DRAIN_MS = 200;

const state = startScoped<StoreState>(
  () => ({ registry: new Map(), queue: [], retired: false }),
  (s) => {
    s.retired = true;
    if (s.timer !== undefined) clearTimeout(s.timer);
    s.timer = undefined;
    s.queue.length = 0;
  },
);

/** A plugin event no component receives: the console hook hears of it, an Android host gets it. */
function unanswered(name: string, params: unknown): void {
  reportPluginNotSupportEvent(name, params ?? {});
  if (isAndroidHost()) callHostSync('EventModule', 'eventHandle', name, paramsText(params));
}

/** Delivers to every receiver in order; the result is that of the last receiver called. */
function deliver(s: StoreState, name: string, params: unknown, needBackResult: boolean): unknown {
  const list = s.registry.get(name);
  if (list === undefined || list.length === 0) {
    unanswered(name, params);
    return undefined;
  }
  if (needBackResult && list.length > 1) {
    throw new TypeError(
      `EventStore doEvent ${name}  needBackResult is true but method more than one in funcComps`,
    );
  }
  handOutParams(params);
  const args = [params];
  // one receiver needs no copy of the list: an entry it adds is not delivered this time either way
  if (list.length === 1) return deliverTo(list[0], args, undefined);
  let result: unknown;
  for (const entry of [...list]) result = deliverTo(entry, args, result);
  return result;
}

/** Calls one receiver; gives its result when the call succeeded, `previous` otherwise. */
function deliverTo(entry: EventEntry, args: readonly unknown[], previous: unknown): unknown {
  const component = ComponentStore.getComponent(entry.component);
  if (!component) return previous;
  const out = callComponent(component, entry.method, args);
  return out.ok ? out.result : previous;
}

/** Routes plugin events to the component operations declared for them. */
export class EventStore {
  /** Adds a receiver; a component keeps at most one entry per name, the latest declared. */
  static addEvent(name: string, entry: EventEntry): void {
    const registry = state().registry;
    let list = registry.get(name);
    if (!list) {
      list = [];
      registry.set(name, list);
    }
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].component === entry.component) {
        list.splice(i, 1);
        break;
      }
    }
    list.push({ component: entry.component, method: entry.method });
  }

  static getEvent(name: string): readonly EventEntry[] | undefined {
    return state().registry.get(name);
  }

  /**
   * Raises a plugin event: delivered at once when the environment is ready and nothing waits,
   * otherwise queued behind the waiting ones (and nothing is returned).
   */
  static doEvent(name: string, params?: unknown, needBackResult = false): unknown {
    // through the static delivery step, which the web simulator taps to show every plugin event
    if (rnEnvReady() && state().queue.length === 0)
      return EventStore.rnEnvReadySendEvent(name, params, needBackResult);
    EventStore.waitRNEnvSate(name, params, needBackResult);
    return undefined;
  }

  /** Delivers to every receiver in order; the result is that of the last receiver called. */
  static rnEnvReadySendEvent(name: string, params?: unknown, needBackResult = false): unknown {
    return deliver(state(), name, params, needBackResult);
  }

  /** Queues a plugin event until the environment is ready. */
  static waitRNEnvSate(name: string, params?: unknown, needBackResult = false): void {
    if (needBackResult) {
      throw new Error(`waitRNEnvSate Event ${name} needBackResult is true,not support ,pleaseCheck`);
    }
    const s = state();
    if (s.queue.length === 0) {
      GameConfig.addWatch('rnEvnReady', (change: { newValue?: unknown }) => {
        if (!s.retired && change?.newValue === true) EventStore.consumeWaitRNEnvData();
      });
    }
    s.queue.push({ eventName: name, params, needBackResult });
  }

  /** Delivers the oldest waiting event, then the next one 200 ms later, until the queue is empty. */
  static consumeWaitRNEnvData(): void {
    const s = state();
    // one drain at a time, whatever number of readiness writes asked for it
    if (s.timer !== undefined) return;
    const item = s.queue.shift();
    if (!item) return;
    try {
      EventStore.rnEnvReadySendEvent(item.eventName, item.params, item.needBackResult);
    } catch (error) {
      reportFailure(`EventStore.${item.eventName}`, error);
    }
    s.timer = setTimeout(() => {
      s.timer = undefined;
      if (!s.retired) EventStore.consumeWaitRNEnvData();
    }, WAIT_DRAIN_MS);
  }

  static reportPluginNotSupportEvent(name = '', params: unknown = {}): void {
    reportPluginNotSupportEvent(name, params);
  }

  /** Number of plugin events waiting for readiness. */
  static waitingCount(): number {
    return state().queue.length;
  }
}
