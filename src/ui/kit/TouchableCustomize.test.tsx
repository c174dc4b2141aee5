/*
 * Exercises the two press modes of `TouchableCustomize` on fake time, counting how often `onPress`
 * ran. Each test places the control around a text, clicks that text and moves the clock to just
 * before and then onto the moment a mode changes state. The clock and the runtime are set up
 * before each test and undone after it, so no timer passes from one test to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { installTestRuntime } from '../../../testing/testRuntime';
import { TouchableCustomize, type TouchableCustomizeProps } from './TouchableCustomize';

failOnConsoleError();

let stop: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  stop = installTestRuntime();
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

/**
 * The clock also moves after the last click, so later waits are shortened by one `gap`. With
 * `tap(5, 199)` the clicks fall at 0, 199, 398, 597 and 796 ms, and the helper returns at 995 ms.
 */
const tap = (times: number, gap = 100) => {
  for (let i = 0; i < times; i++) {
    fireEvent.click(screen.getByText('tap'));
    act(() => vi.advanceTimersByTime(gap));
  }
};

const place = (props: TouchableCustomizeProps) =>
  render(
    <TouchableCustomize {...props}>
      <Text>tap</Text>
    </TouchableCustomize>,
  );

describe('TouchableCustomize', () => {
  it('"CoolDown" runs the first press and ignores the others for the interval', () => {
    const onPress = vi.fn();
    place({ onPress });
    tap(5, 199); // 995 ms of presses
    expect(onPress).toHaveBeenCalledTimes(1);
    // Reaches 1000 ms after the first press. The ignored presses did not extend the cool-down, or
    // the next tap would be refused too.
    act(() => vi.advanceTimersByTime(5));
    tap(1);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, 1, 1],
    [1, 2, 0],
    [3, 3, 1],
    [3, 4, 0],
    [3, 2, 0],
  ])('"MultiTap" with count %i: %i quick taps -> %i runs', (count, taps, runs) => {
    const onPress = vi.fn();
    place({ type: 'MultiTap', count, onPress });
    tap(taps);
    // The last tap is already 100 ms old, so this stops at 499 ms of the default 500. The wait
    // runs from the last tap: three taps end at 200 ms and are judged at 700 ms.
    act(() => vi.advanceTimersByTime(399));
    expect(onPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('"MultiTap" starts counting afresh after each burst', () => {
    const onPress = vi.fn();
    place({ type: 'MultiTap', count: 2, interval: 300, onPress });
    // Three taps miss the count of 2 and run nothing. Had they been carried over, the next two
    // would make five and miss as well.
    tap(3, 50);
    act(() => vi.advanceTimersByTime(300));
    tap(2, 50);
    act(() => vi.advanceTimersByTime(300));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a tap timer running after the control was removed runs nothing', () => {
    const onPress = vi.fn();
    const { unmount } = place({ type: 'MultiTap', onPress });
    fireEvent.click(screen.getByText('tap'));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('fails at creation for any other type', () => {
    // React reports a throwing constructor on the console and the window as well as to the caller;
    // both are quieted here and restored in `finally`, even when the expectation fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', onError);
    try {
      expect(() => place({ type: 'LongPress' as never })).toThrow('TouchableCustomize: type invalid');
    } finally {
      window.removeEventListener('error', onError);
      quiet.mockRestore();
    }
  });
});
