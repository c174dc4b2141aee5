import type { GameEvent } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { BVBaseEventHandler } from './BVBaseEventHandler';

/** Forwards any game event without a handler of its own to the plugins. */
export class DefaultHandler extends BVBaseEventHandler {
  override handleWithParams({ eventName, eventData }: GameEvent): unknown {
    const extend = (eventData as { extend_event?: unknown } | undefined)?.extend_event;
    const name = eventName === 'event_set_extend' && typeof extend === 'string' ? extend : eventName;
    return RoundTable.doOtherEvent(name, eventData);
  }
}
