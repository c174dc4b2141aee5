/*
 * Drives Rx under fake timers and compares both the delivered values and the moments of delivery.
 * The table tests send timed values through a configured Rx by way of run; the remaining tests
 * cover subscription keys, failing subscribers and disposal by calling the object directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from './Rx';

// The fake clock also replaces Date, so Date.now and the timers inside Rx advance together and the
// recorded times are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Sends `values` at the given times (ms) and records what is delivered, and when. */
function run<T>(rx: Rx<T>, sends: [number, T][], until: number): [number, T][] {
  const got: [number, T][] = [];
  const t0 = Date.now();
  rx.subscribe((v) => got.push([Date.now() - t0, v]));
  for (const [at, value] of sends) {
    // Advances by the gap still left: a send at 250 after one at 200 moves the clock 50 ms. Timers
    // due by then fire before the value is sent, which is why a value at 100 passes a throttle
    // window opened at 0.
    vi.advanceTimersByTime(at - (Date.now() - t0));
    rx.next(value);
  }
  // Lets a debounce still pending after the last send fire before the result is read.
  vi.advanceTimersByTime(until - (Date.now() - t0));
  return got;
}

describe('Rx', () => {
  // In the last row, 2 sent at 200 is due at 300 but is cancelled by 3 at 250, which arrives at
  // 350. The 2 sent at 400 is compared with the delivered 3, not with the cancelled 2, so it
  // passes and arrives at 500.
  it.each<[string, (rx: Rx<number>) => Rx<number>, [number, number][], [number, number][]]>([
    [
      'plain: every value at once',
      (rx) => rx,
      [
        [0, 1],
        [10, 1],
      ],
      [
        [0, 1],
        [10, 1],
      ],
    ],
    [
      'distinctUntilChanged: 1, 1, 2, 2, 1 gives 1, 2, 1',
      (rx) => rx.distinctUntilChanged(),
      [
        [0, 1],
        [1, 1],
        [2, 2],
        [3, 2],
        [4, 1],
      ],
      [
        [0, 1],
        [2, 2],
        [4, 1],
      ],
    ],
    [
      'filter: rejected values are dropped',
      (rx) => rx.filter((v) => v % 2 === 0),
      [
        [0, 1],
        [1, 2],
        [2, 3],
        [3, 4],
      ],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      'throttleTime(100): leading value passes, later ones wait for the window to end',
      (rx) => rx.throttleTime(100),
      [
        [0, 1],
        [50, 2],
        [99, 3],
        [100, 4],
        [150, 5],
      ],
      [
        [0, 1],
        [100, 4],
      ],
    ],
    [
      'debounceTime(300): values at 0, 100 and 200 ms deliver only the third, at 500 ms',
      (rx) => rx.debounceTime(300),
      [
        [0, 1],
        [100, 2],
        [200, 3],
      ],
      [[500, 3]],
    ],
    [
      'distinct with debounce: a superseded value does not count as the last one',
      (rx) => rx.distinctUntilChanged().debounceTime(100),
      [
        [0, 1],
        [200, 2],
        [250, 3],
        [400, 2],
      ],
      [
        [100, 1],
        [350, 3],
        [500, 2],
      ],
    ],
  ])('%s', (_name, configure, sends, expected) => {
    expect(run(configure(new Rx<number>()), sends, 1000)).toEqual(expected);
  });

  it('subscribe: generated keys, replacement by key, unsubscribe, non-callables ignored', () => {
    const rx = new Rx<string>();
    const calls: string[] = [];
    const offA = rx.subscribe((v) => calls.push(`a:${v}`));
    rx.subscribe((v) => calls.push(`b:${v}`), 'k');
    const offOld = rx.subscribe((v) => calls.push(`c:${v}`), 'k2');
    rx.subscribe((v) => calls.push(`d:${v}`), 'k2');
    expect(rx.subscribe(42 as never)).toBeUndefined();
    expect(rx.subscriberCount).toBe(3);
    // Only the first subscription used a generated key; explicit keys leave the counter alone, and
    // the rejected 42 returns before reaching it.
    expect(rx.idx).toBe(1);
    rx.exec('x');
    offA?.();
    offOld?.(); // the replaced subscription's remover leaves the new one in place
    rx.exec('y');
    // c never appears because d took over its key before the first value was sent.
    expect(calls).toEqual(['a:x', 'b:x', 'd:x', 'b:y', 'd:y']);
    expect(rx.lastValue).toBe('y');
  });

  it('a failing subscriber does not keep the value from the others', () => {
    const rx = new Rx<number>();
    const got: number[] = [];
    rx.subscribe(() => {
      throw new Error('boom');
    });
    rx.subscribe((v) => got.push(v));
    rx.next(1);
    expect(got).toEqual([1]);
  });

  it('dispose cancels a pending debounced value', () => {
    const rx = new Rx<number>().debounceTime(100);
    const got: number[] = [];
    rx.subscribe((v) => got.push(v));
    rx.next(1);
    rx.dispose();
    vi.advanceTimersByTime(200);
    expect(got).toEqual([]);
  });
});
