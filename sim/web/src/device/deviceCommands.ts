/*
 * Turns actions from the simulator page into events on the running SDK host. A command first logs
 * what it is sending, then goes through `withHost`, which looks up the host, runs the action and
 * drains the calls it caused. The `note...` methods only record something that already happened
 * elsewhere, so they skip the host. Problems end up as diagnostics in the same log rather than as
 * exceptions for the caller.
 */
import { BACK_KEY_EVENT } from '../../../../src/ui/navigation';
import type { SimHost } from '../../../host';
import type { SimScreenShot } from '../../../host/modules/screenShotBridge';
import type { SimBrowser } from '../../../host/modules/TSRNBrowserBridge';
import type { LogEntryBody } from '../shared/protocol';
import type { DeviceSession } from './deviceSession';

export interface DeviceCommandParts {
  log(entry: LogEntryBody): void;
  /** The running start's host, if any. */
  host(): SimHost | undefined;
  drainCalls(): void;
}

/**
 * Picked from `DeviceSession` so that the signatures are declared once; changing one there makes a
 * mismatch here a type error.
 */
export type DeviceCommands = Pick<
  DeviceSession,
  | 'sendGameEvent'
  | 'setValue'
  | 'lifeCycle'
  | 'dataFlow'
  | 'noteDataFlow'
  | 'backKey'
  | 'screenshot'
  | 'noteTap'
  | 'noteType'
>;

/** What the page sends to the running device, each logged as sent; without a running SDK a diagnostic. */
export function createDeviceCommands(parts: DeviceCommandParts): DeviceCommands {
  const withHost = (what: string, fn: (host: SimHost) => void) => {
    // Looked up for each command and not kept, so a command sent after a restart reaches the new
    // host.
    const host = parts.host();
    if (!host) {
      parts.log({
        kind: 'diagnostic',
        record: { event: 'simulator', message: `${what}: the SDK is not running` },
      });
      return;
    }
    try {
      fn(host);
    } catch (error) {
      parts.log({
        kind: 'diagnostic',
        record: { event: 'failure', where: what, message: (error as Error).message },
      });
    }
    // Also runs after a caught error, so calls made before the throw are still drained. It is
    // skipped only when there is no host.
    parts.drainCalls();
  };

  return {
    sendGameEvent(text) {
      parts.log({ kind: 'sent', what: 'gameEvent', payload: safeJson(text) });
      withHost('sendMZEvent', (h) => h.emitDeviceEvent('sendMZEvent', text));
    },
    setValue(text) {
      parts.log({ kind: 'sent', what: 'setValue', payload: safeJson(text) });
      withHost('setStringEvent', (h) => h.emitDeviceEvent('setStringEvent', text));
    },
    lifeCycle(eventName, eventData) {
      parts.log({ kind: 'sent', what: 'lifeCycle', payload: { eventName, eventData } });
      withHost('appLifeCycleEvent', (h) => h.emitAppLifeCycle(eventName, eventData));
    },
    dataFlow(name, body) {
      parts.log({ kind: 'sent', what: 'dataFlow', payload: { name, body } });
      withHost('DataFlowToLogic', (h) => {
        // Throwing inside the callback lets `withHost` record the refusal as a failure under
        // 'DataFlowToLogic'.
        if (!h.emitDataFlow(name, body)) throw new Error('the event emitter has not been started');
      });
    },
    noteDataFlow(name, body, sent) {
      parts.log({ kind: 'sent', what: 'dataFlow', payload: { name, body } });
      if (!sent)
        parts.log({
          kind: 'diagnostic',
          record: { event: 'simulator', message: `${name} ${String(body)} was not sent` },
        });
      parts.drainCalls();
    },
    backKey() {
      parts.log({ kind: 'sent', what: 'backKey', payload: BACK_KEY_EVENT });
      withHost(BACK_KEY_EVENT, (h) => {
        // an open in-app browser takes the key before the SDK hears it
        if ((h.shared.browser as SimBrowser | undefined)?.backKey()) return;
        // Reached only if no browser consumed the key. The early return above leaves just this
        // callback, so the drain still follows.
        h.emitDeviceEvent(BACK_KEY_EVENT);
      });
    },
    screenshot() {
      parts.log({ kind: 'sent', what: 'screenshot', payload: {} });
      withHost('screenshot', (h) => {
        const shots = h.shared.screenShot as SimScreenShot | undefined;
        if (!shots) throw new Error('this host has no screenshot module');
        if (!shots.take())
          parts.log({
            kind: 'diagnostic',
            record: { event: 'simulator', message: 'screenshot: the observer is off' },
          });
      });
    },
    noteTap(text) {
      parts.log({ kind: 'sent', what: 'tap', payload: { text } });
    },
    noteType(into) {
      parts.log({ kind: 'sent', what: 'type', payload: { into } });
    },
  };
}

/**
 * Affects the log only; the host receives the raw text. '{"a":1}' is logged as an object, while
 * 'hello' does not parse and stays a string.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
