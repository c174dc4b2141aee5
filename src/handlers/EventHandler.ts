import { diagnose, reportFailure, reportRejection } from '../diagnostics/diagnostics';
import { EventStore } from '../framework/EventStore';
import type { EventParams, GameEvent } from '../framework/gameEvents';
import { handOutParams, keepParamsText } from '../framework/paramsText';
import { isAndroidHost } from '../host/hostKind';
import { perStart } from '../host/runtime';
import { isRecord } from '../util/isRecord';
import { keptValue } from '../util/keptValue';
import { BVEventFactory } from './BVEventFactory';
import { DefaultHandler } from './DefaultHandler';
import { applyHostValue } from './hostValueTable';
import { writeModelValue } from './writeModelValue';

/** How much of a rejected text a diagnostic record carries. */
const TEXT_SAMPLE = 200;

function reject(kind: string, reason: string, text: unknown): void {
  const sample = typeof text === 'string' ? text.slice(0, TEXT_SAMPLE) : typeof text;
  diagnose({ event: 'rejected input', kind, reason, text: sample });
}

function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false; reason: string } {
  if (typeof text !== 'string')
    return { ok: false, reason: `not a text but ${text === null ? 'null' : typeof text}` };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/** A game event text as a record of name and data, or the reason it is not one. */
export function parseGameEvent(text: unknown): { event: GameEvent } | { reason: string } {
  const parsed = parseJson(text);
  if (!parsed.ok) return { reason: `not JSON: ${parsed.reason}` };
  if (!isRecord(parsed.value)) return { reason: 'not a JSON record' };
  const { eventName } = parsed.value;
  if (typeof eventName !== 'string' || eventName === '')
    return { reason: 'eventName is not a non-empty text' };
  let data: unknown = parsed.value.eventData;
  if (typeof data === 'string' && data !== '') {
    const inner = parseJson(data);
    if (!inner.ok) return { reason: `eventData is not JSON: ${inner.reason}` };
    data = inner.value;
  }
  if (data === undefined || data === null || data === '') data = {};
  return { event: { eventName, eventData: data as EventParams } };
}

interface PluginEventNames {
  before: string;
  after: string;
  /** Where a failure of the handler is reported. */
  handler: string;
}

/** How many game event names keep their plugin event names made: a game sends a few, over and over. */
const NAMES_KEPT = 64;

const namesKept = perStart(() => new Map<string, PluginEventNames>());

/**
 * The plugin event names of a game event, and where its handler's failures are reported. Made once
 * per name: a name made anew for each event is flattened and hashed again by every lookup and
 * comparison it meets.
 */
function pluginEventNames(eventName: string): PluginEventNames {
  return keptValue(namesKept(), NAMES_KEPT, eventName, (name) => ({
    before: `before_${name}`,
    after: `after_${name}`,
    handler: `handler ${name}`,
  }));
}

/** Parses game events and set-value requests and hands them on; nothing thrown here escapes. */
export class EventHandler {
  /** Runs a game event's handler between the plugin events "before_" and "after_" of its name. */
  static handle(text: unknown): void {
    const parsed = parseGameEvent(text);
    if ('reason' in parsed) {
      reject('game event', parsed.reason, text);
      return;
    }
    const { event } = parsed;
    const { eventName, eventData } = event;
    try {
      const handler = BVEventFactory.getEventHandler(eventName);
      const names = pluginEventNames(eventName);
      keepParamsText(eventData);
      EventStore.doEvent(names.before, eventData);
      // the default handler only passes the data on; any other may change it
      if (handler.constructor !== DefaultHandler) handOutParams(eventData);
      // a failure of the handler, at once or later, is reported and the "after_" event still raised
      try {
        reportRejection(names.handler, handler.handleWithParams(event));
      } catch (error) {
        reportFailure(names.handler, error);
      }
      EventStore.doEvent(names.after, eventData);
    } catch (error) {
      reportFailure(`EventHandler.handle ${eventName}`, error);
    } finally {
      handOutParams(eventData);
    }
  }

  /** Writes a value to every model that has the key, and on an Android host to the host's stores. */
  static gameSetValue(text: unknown): void {
    const parsed = parseJson(text);
    if (!parsed.ok) {
      reject('set value', `not JSON: ${parsed.reason}`, text);
      return;
    }
    if (!isRecord(parsed.value)) {
      reject('set value', 'not a JSON record', text);
      return;
    }
    const { key, val, value } = parsed.value;
    if (typeof key !== 'string' || key === '') {
      reject('set value', 'key is not a non-empty text', text);
      return;
    }
    try {
      writeModelValue(key, val, value);
    } catch (error) {
      reportFailure(`EventHandler.gameSetValue ${key}`, error);
    }
    if (isAndroidHost()) applyHostValue(key, value);
  }
}
