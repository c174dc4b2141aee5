/** Parameters of a game event or plugin event. */
export type EventParams = Record<string, unknown>;

/** A game request, once its text has been parsed. */
export interface GameEvent {
  eventName: string;
  eventData: EventParams;
}

/** A plugin answer to the game: `eventData` carries `code` and `obj`, `msg` sits beside it. */
export interface PluginResult {
  eventName: string;
  eventData: unknown;
  msg?: string;
  [extra: string]: unknown;
}

/** A record sent through the second callback path. */
export interface ProxyEvent {
  eventName: string;
  eventData: unknown;
}
