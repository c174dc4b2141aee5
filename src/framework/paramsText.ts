import { reportFailure } from '../diagnostics/diagnostics';
import { perStart } from '../host/runtime';

/**
 * The game event data whose JSON text may be kept (text empty until made): from the parse of the
 * event until code that could change the data (a component, a handler) gets it, or the event is
 * through. One slot serves: events are handled one at a time.
 */
const kept = perStart<{ data?: object; text?: string }>(() => ({}));

const asKey = (params: unknown): object | undefined =>
  params !== null && typeof params === 'object' ? params : undefined;

/** A game event's data raises "before_", its handler and "after_": its text is made once while unchanged. */
export function keepParamsText(params: unknown): void {
  const slot = kept();
  slot.data = asKey(params);
  slot.text = undefined;
}

/** The data goes to code that may change it, or its event is through: its text is not kept any more. */
export function handOutParams(params: unknown): void {
  const slot = kept();
  if (slot.data !== undefined && slot.data === params) {
    slot.data = undefined;
    slot.text = undefined;
  }
}

/** The JSON text of plugin event data for the host. */
export function paramsText(params: unknown): string {
  if (typeof params === 'string') return params;
  const slot = kept();
  const mine = slot.data !== undefined && slot.data === params;
  if (mine && slot.text !== undefined) return slot.text;
  let text: string;
  try {
    text = JSON.stringify(params ?? {}) ?? '{}';
  } catch (error) {
    reportFailure('EventStore.eventHandle', error);
    return '{}';
  }
  if (mine) slot.text = text;
  return text;
}
