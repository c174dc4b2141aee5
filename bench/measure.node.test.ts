/*
 * Checks the paired timer's run order and its arithmetic with exact numbers instead of real
 * delays. A mocked performance.now stands still until a side steps it forward, so a sample is just
 * the milliseconds its runs were told to take. The mock is undone after each test, and the order
 * test needs no clock at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spread, timeSideBySide } from './measure';

/** A wall clock that moves only when a side says how long it took. */
function steppedClock() {
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return (ms: number) => {
    now += ms;
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('timeSideBySide', () => {
  it('alternates the order pair by pair, warm-ups included, each set-up just before its side', async () => {
    const order: string[] = [];
    await timeSideBySide(
      () => order.push('A'),
      () => order.push('B'),
      { pairs: 3, warmUps: 1, setUp: { a: () => order.push('a'), b: () => order.push('b') } },
    );
    // the warm-up is pair 0, the measured pairs are 1, 2 and 3
    expect(order.join('')).toBe('aAbB' + 'bBaA' + 'aAbB' + 'bBaA');
  });

  it('gives the median of the per-pair ratios with their min and max, not a ratio of medians', async () => {
    const step = steppedClock();
    // per pair (A, B): (10, 5) (4, 4) (30, 10) (6, 1) (9, 9): ratios 2, 1, 3, 6, 1
    const a = [10, 4, 30, 6, 9];
    const b = [5, 4, 10, 1, 9];
    let i = 0;
    let j = 0;
    const t = await timeSideBySide(
      () => step(a[i++]),
      () => step(b[j++]),
      { pairs: 5, warmUps: 0 },
    );
    // Sorted, the ratios are 1, 1, 2, 3, 6, so the median is 2; dividing the side medians, 9 by 5,
    // would give 1.8 and fail here.
    expect(t.ratio).toEqual({ min: 1, median: 2, max: 6 });
    expect([t.a, t.b]).toEqual([9, 5]);
  });

  it('sums a block of runs into one sample, the set-ups outside it', async () => {
    const step = steppedClock();
    const t = await timeSideBySide(
      () => step(2),
      () => step(1),
      { pairs: 2, warmUps: 0, block: 4, setUp: { a: () => step(100), b: () => step(100) } },
    );
    // Four runs of 2 ms make 8 and four of 1 ms make 4. Were the set-ups timed, the samples would
    // be 408 and 404.
    expect(t).toMatchObject({ a: 8, b: 4, ratio: { min: 2, median: 2, max: 2 } });
  });
});

describe('spread', () => {
  it.each([
    [[3], { min: 3, median: 3, max: 3 }],
    [[5, 1, 3], { min: 1, median: 3, max: 5 }],
    [[4, 1, 2, 8], { min: 1, median: 3, max: 8 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });
});
