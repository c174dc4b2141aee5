import { Event, type EventHandler } from '../util/GlobalEvent';
import { reportFailure } from './diagnostics';
import { callHost, HOST_ALIASES } from './modules';
import { onReset, runtime } from './runtime';

interface DataFlowMessage {
  name?: unknown;
  body?: unknown;
}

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

/** Starts the host's data-flow emitter; each `DataFlowToLogic` message goes to the callbacks of its name. */
export function startNativeEvent(): void {
  if (subscription) return;
  const emitter = HOST_ALIASES.EventEmitter;
  void callHost('EventEmitter', 'start');
  try {
    subscription = runtime()
      .host.moduleEvents(emitter)
      .addListener('DataFlowToLogic', (message) => {
        const { name, body } = (message ?? {}) as DataFlowMessage;
        if (typeof name !== 'string') {
          reportFailure('NativeEvent', new Error('DataFlowToLogic message without a name'));
          return;
        }
        current().execute(name, body);
      });
  } catch (error) {
    reportFailure('NativeEvent', error);
  }
}

/** The host's data-flow messages by name, with the message body as the only argument. */
export const NativeEvent = {
  connect: (name: string, callback: EventHandler): (() => void) => current().connect(name, callback),
  execute: (name: string, ...args: unknown[]): void => current().execute(name, ...args),
  on: (name: string, callback: EventHandler): (() => void) => current().connect(name, callback),
  emit: (name: string, ...args: unknown[]): void => current().execute(name, ...args),
};
