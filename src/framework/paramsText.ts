import { reportFailure } from '../diagnostics/diagnostics';
import { perStart } from '../host/runtime';

/**
 * Game event data whose JSON text may be kept (null until made): from the parse of the event until
 * code that could change the data (a component, a handler) gets it, or the event is through.
 */
const texts = perStart(() => new WeakMap<object, string | null>());

const asKey = (params: unknown): object | undefined =>
  params !== null && typeof params === 'object' ? params : undefined;

/** A game event's data raises "before_", its handler and "after_": its text is made once while unchanged. */
export function keepParamsText(params: unknown): void {
  const key = asKey(params);
  if (key) texts().set(key, null);
}

/** The data goes to code that may change it, or its event is through: its text is not kept any more. */
export function handOutParams(params: unknown): void {
  const key = asKey(params);
  if (key) texts().delete(key);
}

/** The JSON text of plugin event data for the host. */
export function paramsText(params: unknown): string {
  if (typeof params === 'string') return params;
  const key = asKey(params);
  const kept = key ? texts().get(key) : undefined;
  if (typeof kept === 'string') return kept;
  let text: string;
  try {
    text = JSON.stringify(params ?? {}) ?? '{}';
  } catch (error) {
    reportFailure('EventStore.eventHandle', error);
    return '{}';
  }
  if (kept === null && key) texts().set(key, text);
  return text;
}
