import { Event } from '../host/Event';
import { onReset } from '../host/runtime';

export { Event, type EventHandler } from '../host/Event';

/** The shared hub; emptied when the SDK stops. */
export const GlobalEvent = new Event();
export const globalEvent = GlobalEvent;

onReset(() => GlobalEvent.clear());
