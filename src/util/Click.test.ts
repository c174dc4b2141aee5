/*
 * Checks on a fake clock that a burst of taps fires its callback only when the count matches
 * exactly, and only after the interval has passed without another tap. Owners are plain objects,
 * and the tap count belongs to the owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelMultiTap, onMultiTap } from './Click';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('onMultiTap', () => {
  // Five taps 400 ms apart end at 1600 ms, and the 500 ms wait makes the callback run at 2100.
  // With gaps of 600 ms the wait runs out between taps, so each burst counts one tap and never
  // reaches two.
  it.each([
    ['five taps 400 ms apart with numbers 5', 5, 5, 400, [2100]],
    ['six taps with numbers 5', 5, 6, 400, []],
    ['four taps with numbers 5', 5, 4, 400, []],
    ['one tap with the default numbers', 1, 1, 0, [500]],
    ['taps 600 ms apart are separate bursts', 2, 2, 600, []],
  ])('%s', (_name, numbers, taps, gap, expectedAt) => {
    const owner = {};
    const start = Date.now();
    const firedAt: number[] = [];
    for (let i = 0; i < taps; i++) {
      if (i > 0) vi.advanceTimersByTime(gap);
      onMultiTap(owner, numbers, 500, () => firedAt.push(Date.now() - start));
    }
    vi.advanceTimersByTime(5_000);
    expect(firedAt).toEqual(expectedAt);
  });

  it('counts per owner and starts over after a burst', () => {
    const a = {};
    const b = {};
    const fired: string[] = [];
    onMultiTap(a, 2, 500, () => fired.push('a'));
    onMultiTap(b, 2, 500, () => fired.push('b'));
    onMultiTap(a, 2, 500, () => fired.push('a'));
    vi.advanceTimersByTime(500);
    onMultiTap(a, 2, 500, () => fired.push('a'));
    onMultiTap(a, 2, 500, () => fired.push('a'));
    vi.advanceTimersByTime(500);
    // `b` got a single tap out of two, so its timer ends without a call.
    expect(fired).toEqual(['a', 'a']);
  });

  it('forgets a cancelled owner: no pending timer, and counting starts over', () => {
    const owner = {};
    const done = vi.fn();
    onMultiTap(owner, 2, 500, done);
    cancelMultiTap(owner);
    expect(vi.getTimerCount()).toBe(0);
    onMultiTap(owner, 2, 500, done);
    vi.advanceTimersByTime(1_000);
    expect(done).not.toHaveBeenCalled();
  });

  it('does nothing without an owner', () => {
    const done = vi.fn();
    onMultiTap(undefined, 1, 500, done);
    vi.advanceTimersByTime(1_000);
    expect(done).not.toHaveBeenCalled();
  });
});
