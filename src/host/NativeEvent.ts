import { reportFailure } from '../diagnostics/diagnostics';
import { startScopedHub } from './hostEventHub';
import { callHost, HOST_ALIASES } from './modules';
import { runtime } from './runtime';

interface DataFlowMessage {
  name?: unknown;
  body?: unknown;
}

const { hub, listen } = startScopedHub();

/** The host's data-flow messages by name, with the message body as the only argument. */
export const NativeEvent = hub;

/** Starts the host's data-flow emitter; each `DataFlowToLogic` message goes to the callbacks of its name. */
export function startNativeEvent(): void {
  try {
    // the root and the channel both ask; the host's emitter is started once per start
    listen(() => {
      void callHost('EventEmitter', 'start');
      return runtime()
        .host.moduleEvents(HOST_ALIASES.EventEmitter)
        .addListener('DataFlowToLogic', (message) => {
          const { name, body } = (message ?? {}) as DataFlowMessage;
          if (typeof name !== 'string') {
            reportFailure('NativeEvent', new Error('DataFlowToLogic message without a name'));
            return;
          }
          hub.execute(name, body);
        });
    });
  } catch (error) {
    reportFailure('NativeEvent', error);
  }
}
