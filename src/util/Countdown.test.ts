/*
 * Runs both kinds of countdown on fake timers and a fake clock, and compares the callbacks they
 * make, each stamped with its time. The kinds share most expectations and part only where the
 * clock moves without ticks. The runtime is installed before each test and reset after it, which
 * also cancels countdowns still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestRuntime } from '../../testing/testRuntime';
import { resetRuntime } from '../host/runtime';
import { Countdown } from './Countdown';

beforeEach(() => {
  vi.useFakeTimers();
  installTestRuntime();
});
afterEach(() => {
  resetRuntime();
  vi.useRealTimers();
});

function record() {
  const events: string[] = [];
  return {
    events,
    // An event reads as milliseconds, then seconds left: '59000:1' is one second left at 59 s.
    tick: (s: number) => events.push(`${Date.now() % 1_000_000}:${s}`),
    finish: () => events.push(`${Date.now() % 1_000_000}:done`),
  };
}

const kinds = [['start'], ['startIgnoreBackground']] as const;

describe('Countdown', () => {
  // Runs after the outer hook, so the clock is already fake, and starting at 0 makes the stamps
  // equal the elapsed time.
  beforeEach(() => vi.setSystemTime(0));

  it.each(kinds)('%s(60) reports 60 at once, 1 at 59 s and finishes once at 60 s', (kind) => {
    const r = record();
    Countdown[kind](60, r.tick, r.finish);
    expect(r.events).toEqual(['0:60']);
    vi.advanceTimersByTime(59_000);
    // The tick at once plus 59 more report 60 down to 1; the finish makes 61.
    expect(r.events).toHaveLength(60);
    expect(r.events.at(-1)).toBe('59000:1');
    vi.advanceTimersByTime(1_000);
    expect(r.events.at(-1)).toBe('60000:done');
    vi.advanceTimersByTime(10_000);
    expect(r.events.filter((e) => e.endsWith('done'))).toHaveLength(1);
    expect(r.events).toHaveLength(61);
  });

  it.each([
    ['start', 0],
    ['start', -3],
    ['startIgnoreBackground', 0],
    ['startIgnoreBackground', -3],
  ] as const)('%s(%s) finishes at the first tick, once', (kind, seconds) => {
    const r = record();
    const handle = Countdown[kind](seconds, r.tick, r.finish);
    vi.advanceTimersByTime(5_000);
    // With nothing left, the first step finishes inside the call itself, so no tick is reported
    // and no interval is set.
    expect(r.events).toEqual(['0:done']);
    expect(handle.running).toBe(false);
  });

  it('start counts time that passed without ticks (background); the other kind does not', () => {
    const wall = record();
    const ticks = record();
    Countdown.start(10, wall.tick, wall.finish);
    Countdown.startIgnoreBackground(10, ticks.tick, ticks.finish);
    // the clock jumps 5.5 s while no timer runs, as when the app sleeps in the background
    vi.setSystemTime(5_500);
    // One tick fires at 6.5 s. By the clock 3.5 s remain, rounded up to 4; by ticks it is only the
    // second one, so 9.
    vi.advanceTimersByTime(1_000);
    expect(wall.events.at(-1)).toBe('6500:4');
    expect(ticks.events.at(-1)).toBe('6500:9');
  });

  it.each(kinds)('%s: a cancelled countdown calls nothing more', (kind) => {
    const r = record();
    const handle = Countdown[kind](5, r.tick, r.finish);
    vi.advanceTimersByTime(1_000);
    handle.cancel();
    vi.advanceTimersByTime(10_000);
    expect(r.events).toEqual(['0:5', '1000:4']);
    expect(handle.running).toBe(false);
  });

  it('a stop of the SDK cancels running countdowns', () => {
    const r = record();
    const handle = Countdown.start(5, r.tick, r.finish);
    // The reset cancels through the same handle the caller holds, so `running` turns false there
    // too.
    resetRuntime();
    vi.advanceTimersByTime(10_000);
    expect(r.events).toEqual(['0:5']);
    expect(handle.running).toBe(false);
  });
});
