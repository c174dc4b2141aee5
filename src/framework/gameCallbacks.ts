import { callHostSync } from '../host/modules';
import type { ProxyEvent } from './gameEvents';

/** JSON text of `value`; a text is passed unchanged. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value ?? {}) ?? '';
}

/** First path back to the game: `MainModule.callbackWithParams` (record), then `EventModule.callUnity` (text). */
export function callbackWithParams3D(result: object): void {
  callHostSync('MainModule', 'callbackWithParams', result);
  callHostSync('EventModule', 'callUnity', JSON.stringify(result));
}

/** Second path back to the game: `onProxyToGame` (name, data text) of `EventModule`, then of `MainModule`. */
export function callbackWithParams2D(event: ProxyEvent): void {
  const data = asText(event.eventData);
  callHostSync('EventModule', 'onProxyToGame', event.eventName, data);
  callHostSync('MainModule', 'onProxyToGame', event.eventName, data);
}
