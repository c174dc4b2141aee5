import type { FaultRule, FaultRuleInput, NetworkKind } from '../../../platform';
import type { HttpExchange } from './httpExchange';
import type { SimSettings } from './simSettings';

/**
 * Messages between the simulator page and the simulated device (its own document in a frame,
 * so that the SDK's screens see the device's window size). Both sides are one origin; messages
 * go through postMessage so that nothing crosses realms but plain data.
 */

/** The four host operations by which results reach the game, in the order a result takes them. */
export const CALLBACK_PATHS = [
  'MainModule.callbackWithParams',
  'EventModule.callUnity',
  'EventModule.onProxyToGame',
  'MainModule.onProxyToGame',
] as const;
export type CallbackPath = (typeof CALLBACK_PATHS)[number];

/** Host modules whose calls are analytics. */
export const ANALYTICS_MODULES: ReadonlySet<string> = new Set(['TSRNCollectBridge', 'TSRNAppsflyerBridge']);

/** How a host call settled: its answer, or its failure's message. */
export interface CallOutcome {
  status: 'ok' | 'failed';
  value: unknown;
}

export type DeviceState = 'starting' | 'ready' | 'stopped' | 'failed';

/** What the game sent to the device. */
export type SentKind =
  'gameEvent' | 'setValue' | 'lifeCycle' | 'dataFlow' | 'backKey' | 'tap' | 'type' | 'network' | 'screenshot';

export type LogEntryBody =
  | { kind: 'status'; state: DeviceState; message: string }
  | { kind: 'sent'; what: SentKind; payload: unknown }
  | { kind: 'result'; path: CallbackPath; args: unknown[] }
  | { kind: 'hostCall'; module: string; op: string; args: unknown[]; call: number; outcome?: CallOutcome }
  /** The answer of a host call that was still pending when it was recorded. */
  | { kind: 'hostAnswer'; call: number; outcome: CallOutcome }
  | { kind: 'plugin'; name: string; params: unknown; answered: boolean }
  | { kind: 'diagnostic'; record: Record<string, unknown> }
  /** A request of the device's transport; sent when it starts and again when it has settled. */
  | { kind: 'http'; exchange: HttpExchange };

/** The note of the stop when the host ended the game's process (Android's `exitGame`). */
export const GAME_QUIT = 'the game quit';

/** One line of the device's record, numbered in the order it happened. */
export type LogEntry = LogEntryBody & { seq: number; at: number; session: number };

/** Page to device. */
export type DeviceCommand =
  | { type: 'start'; settings: SimSettings; fresh: boolean }
  | { type: 'gameEvent'; text: string }
  | { type: 'setValue'; text: string }
  | { type: 'lifeCycle'; eventName: string; eventData: unknown }
  | { type: 'dataFlow'; name: string; body: unknown }
  | { type: 'backKey' }
  /** The device's screenshot: the host's screenshot observer reports it when on. */
  | { type: 'screenshot' }
  | { type: 'view'; view: DeviceView }
  /** Changes the connection live, without a restart. */
  | { type: 'network'; network: NetworkKind }
  | { type: 'addFault'; rule: FaultRuleInput }
  | { type: 'removeFault'; id: number }
  | { type: 'clearFaults' }
  /** Presses what shows this text on the device's screen (`id` comes back with the outcome). */
  | { type: 'tap'; text: string; id: number; timeoutMs: number }
  /** Types into the field showing this placeholder or label; the outcome comes back as a `tapped` with `id`. */
  | { type: 'type'; into: string; text: string; id: number; timeoutMs: number };

export type DeviceView = 'sdk' | 'gallery';

/** Device to page. */
export type DeviceMessage =
  | { type: 'hello' }
  | { type: 'log'; entries: LogEntry[] }
  | { type: 'model'; state: unknown }
  | { type: 'view'; view: DeviceView }
  /** The injected faults, after every change; `error` when an added rule was refused. */
  | { type: 'faults'; rules: FaultRule[]; error?: string }
  /** A press on the device's screen: a person's (no `id`) or a tap command's outcome. */
  | { type: 'tapped'; text: string; id?: number; ok: boolean; error?: string };

export const MESSAGE_TAG = 'sdk-sim';

export interface Envelope<T> {
  tag: typeof MESSAGE_TAG;
  body: T;
}

export function envelope<T>(body: T): Envelope<T> {
  return { tag: MESSAGE_TAG, body };
}

export function openEnvelope<T>(data: unknown): T | undefined {
  const e = data as Envelope<T> | null;
  return e && typeof e === 'object' && e.tag === MESSAGE_TAG ? e.body : undefined;
}

/** Copy of a value that survives postMessage: functions, cycles and host objects become text. */
export function toPlain(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || value === undefined) return value;
  const t = typeof value;
  if (t === 'string' || t === 'number' || t === 'boolean') return value;
  if (t === 'bigint') return `${value}n`;
  if (t === 'function') return `[function ${(value as { name?: string }).name || 'anonymous'}]`;
  if (t === 'symbol') return String(value);
  if (depth > 12) return '[…]';
  const obj = value as object;
  if (seen.has(obj)) return '[circular]';
  seen.add(obj);
  try {
    if (value instanceof Error) return { error: value.name, message: value.message };
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      const out: Record<string, unknown> = {};
      value.forEach((v, k) => {
        out[k] = typeof v === 'string' ? v : '[file]';
      });
      return { FormData: out };
    }
    if (typeof Node !== 'undefined' && value instanceof Node) return `[${value.nodeName}]`;
    if (Array.isArray(value)) return value.map((v) => toPlain(v, depth + 1, seen));
    if (value instanceof Map) return { Map: toPlain(Object.fromEntries(value), depth + 1, seen) };
    if (value instanceof Set) return { Set: toPlain([...value], depth + 1, seen) };
    if (value instanceof Date) return value.toISOString();
    if (ArrayBuffer.isView(value)) return `[${value.constructor.name} ${value.byteLength} bytes]`;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(obj)) out[k] = toPlain(v, depth + 1, seen);
    return out;
  } finally {
    seen.delete(obj);
  }
}
