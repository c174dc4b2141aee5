import { reportFailure } from '../diagnostics/diagnostics';

export type RxCallback<T> = (value: T) => void;

/** A small observable subject with distinct, filter, throttle and debounce stages. */
export class Rx<T = unknown> {
  private readonly subscribers = new Map<string, RxCallback<T>>();
  /** Counter behind the generated subscriber keys. */
  idx = 0;
  /** The last value delivered to the subscribers. */
  lastValue: T | undefined;
  private delivered = false;
  private distinct = false;
  private predicate: ((value: T) => boolean) | undefined;
  throttleTimeDuration = 0;
  debounceTimeDuration = 0;
  private throttleTimer: ReturnType<typeof setTimeout> | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  /**
   * Stores `callback` under `key` (replacing one with that key) and returns its remover;
   * a callback that is not callable is ignored.
   */
  subscribe(callback: RxCallback<T>, key?: string): (() => void) | undefined {
    if (typeof callback !== 'function') return undefined;
    let k = key;
    if (k === undefined) {
      k = `subs-${this.idx}`;
      this.idx += 1;
    }
    this.subscribers.set(k, callback);
    const stored = callback;
    return () => {
      // a later subscription under the same key stays
      if (this.subscribers.get(k) === stored) this.subscribers.delete(k);
    };
  }

  distinctUntilChanged(): this {
    this.distinct = true;
    return this;
  }

  filter(predicate: (value: T) => boolean): this {
    this.predicate = predicate;
    return this;
  }

  throttleTime(ms: number): this {
    this.throttleTimeDuration = Number.isFinite(ms) && ms > 0 ? ms : 0;
    return this;
  }

  debounceTime(ms: number): this {
    this.debounceTimeDuration = Number.isFinite(ms) && ms > 0 ? ms : 0;
    return this;
  }

  next(value: T): void {
    if (this.distinct && this.delivered && this.lastValue === value) return;
    if (this.predicate && !this.predicate(value)) return;
    if (this.throttleTimer !== undefined) return;
    if (this.throttleTimeDuration > 0) {
      this.throttleTimer = setTimeout(() => {
        this.throttleTimer = undefined;
      }, this.throttleTimeDuration);
    }
    if (this.debounceTimer !== undefined) {
      clearTimeout(this.debounceTimer);
      this.debounceTimer = undefined;
    }
    if (this.debounceTimeDuration > 0) {
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = undefined;
        this.exec(value);
      }, this.debounceTimeDuration);
    } else {
      this.exec(value);
    }
  }

  /** Calls every subscriber with `value` now, then remembers it as `lastValue`. */
  exec(value: T): void {
    for (const [key, callback] of [...this.subscribers]) {
      try {
        callback(value);
      } catch (error) {
        // one failing subscriber must not keep the others from the value
        reportFailure(`Rx subscriber ${key}`, error);
      }
    }
    this.lastValue = value;
    this.delivered = true;
  }

  /** Cancels pending timers and drops every subscriber. */
  dispose(): void {
    if (this.throttleTimer !== undefined) clearTimeout(this.throttleTimer);
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.throttleTimer = undefined;
    this.debounceTimer = undefined;
    this.subscribers.clear();
  }
}
