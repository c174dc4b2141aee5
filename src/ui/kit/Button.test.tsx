/*
 * Drives the button through rendered clicks and a fake clock, checking the press lock, the
 * `disabled` flag and the computed colours. Each test runs between installing the test runtime and
 * stopping it, and time moves only when a test advances it, which makes the exact edges of the
 * lock testable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { installTestRuntime } from '../../../testing/testRuntime';
import { VeloriaSDK } from '../../config';
import { Button } from './Button';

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

const background = (text: string) =>
  getComputedStyle(screen.getByRole('button', { name: text })).backgroundColor;

/**
 * A parent that redraws on each accepted press: the title counts the presses, and the inline
 * `onPress` gives the button new props every time.
 */
function Screen({ onPress }: { onPress: () => void }) {
  const [n, setN] = useState(0);
  return (
    <Button
      title={`send ${n}`}
      limitable
      limitTime={2000}
      onPress={() => {
        onPress();
        setN((v) => v + 1);
      }}
    />
  );
}

describe('Button', () => {
  it('takes one press per limit time when limitable', () => {
    const onPress = vi.fn();
    render(<Button title="Log in" limitable onPress={onPress} />);
    const button = screen.getByText('Log in');
    fireEvent.click(button);
    fireEvent.click(button);
    // The default limit is 1000 ms: at 999 the third click is still refused, and one more
    // millisecond releases the lock.
    act(() => vi.advanceTimersByTime(999));
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps its lock when the press makes the screen draw again', () => {
    const onPress = vi.fn();
    render(<Screen onPress={onPress} />);
    fireEvent.click(screen.getByText('send 0'));
    // The redraw has already changed the title, yet the lock lives in the button instance, so new
    // props do not release it. The refused click leaves the count at 1, which is why the title is
    // still "send 1" after the wait.
    fireEvent.click(screen.getByText('send 1'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByText('send 1'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('without the lock takes every press; disabled takes none until the screen enables it', () => {
    const onPress = vi.fn();
    const { rerender } = render(<Button title="Go" disabled onPress={onPress} />);
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    // `disabled` is copied into state when the props change, so this rerender must reach the same
    // instance to enable it.
    rerender(<Button title="Go" disabled={false} onPress={onPress} />);
    fireEvent.click(screen.getByText('Go'));
    fireEvent.click(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is filled with the default theme colour, or the one set before it was created', () => {
    const { unmount } = render(<Button title="A" />);
    expect(background('A')).toBe('rgb(141, 132, 255)');
    unmount();
    // The colour is read once while the button is constructed, so it has to be set before
    // `render`. Later tests expect the default again, so the value must not outlast this test.
    VeloriaSDK.themeColor = '#5869ca';
    render(<Button title="B" />);
    expect(background('B')).toBe('rgb(88, 105, 202)');
  });

  it('"Highlight" darkens its own fill while pressed and gives it back on release', () => {
    render(<Button title="Hold" type="Highlight" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Hold' });
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    // The pressed look is read after 100 ms. Darkening by 0.2 keeps 80% of each channel: 141, 132,
    // 255 become 112.8, 105.6, 204, rounded to 113, 106, 204.
    act(() => vi.advanceTimersByTime(100));
    expect(background('Hold')).toBe('rgb(113, 106, 204)');
    fireEvent.mouseUp(button, { button: 0 });
    act(() => vi.advanceTimersByTime(500));
    expect(background('Hold')).toBe('rgb(141, 132, 255)');
  });

  it('a pure-text button draws only its title in the theme colour', () => {
    render(<Button title="Forgot?" isPureText />);
    expect(getComputedStyle(screen.getByText('Forgot?')).color).toBe('rgb(141, 132, 255)');
    // With `isPureText` the box style, including its fill, is left out, so the background stays
    // fully transparent.
    expect(background('Forgot?')).toBe('rgba(0, 0, 0, 0)');
  });

  it('a lock timer still running after the button was removed touches nothing', () => {
    const { unmount } = render(<Button title="X" limitable onPress={() => {}} />);
    fireEvent.click(screen.getByText('X'));
    // Unmounting clears the pending unlock timer, so no state update reaches a removed component
    // when the 1000 ms are over.
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });
});
