/** A listener registration; `remove` ends it. */
export interface Subscription {
  remove(): void;
}

/** A stream of named host events. */
export interface EventSource {
  addListener(name: string, fn: (payload: unknown) => void): Subscription;
}

/** What the game's native layer offers the SDK. */
export interface HostEnvironment {
  os: 'ios' | 'android';
  /** Host modules by host name; absent means the host lacks it. */
  modules: Record<string, object | undefined>;
  /** "sendMZEvent", "setStringEvent", "appLifeCycleEvent", ... */
  deviceEvents: EventSource;
  /** Event emitter over one host module. */
  moduleEvents(moduleName: string): EventSource;
}
