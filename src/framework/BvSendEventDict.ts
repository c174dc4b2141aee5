import type { EventParams } from './gameEvents';

/**
 * The listener record a flow component hands to the channel or payment component,
 * handed back to `GameEventManager` when the flow ends.
 */
export interface BvSendEventDict<T = any> {
  eventName: string;
  eventData: EventParams;
  success: (data: T) => void;
  failed: (data: T) => void;
}

/** True when `value` carries both callbacks of a listener record. */
export function isBvSendEventDict(value: unknown): value is BvSendEventDict {
  const v = value as Partial<BvSendEventDict> | null | undefined;
  return typeof v?.success === 'function' && typeof v?.failed === 'function';
}
