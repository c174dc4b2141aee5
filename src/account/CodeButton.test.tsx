/*
 * Takes one button through its whole life in a single test: refused, sent, counting down, ready to
 * resend, failed, and unmounted during a wait. Each step starts from the state the previous one
 * left, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTestRuntime } from '../../testing/testRuntime';
import { Language } from '../i18n';
import { CodeButton } from './CodeButton';

let stop: () => void;
beforeEach(() => {
  // Vitest's fake timers also replace Date, so a countdown that follows the wall clock moves on
  // with them.
  vi.useFakeTimers();
  stop = installTestRuntime();
  // The expected titles are Traditional Chinese, so the language has to be fixed.
  Language.local = 'zh_Hant';
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

/**
 * The label starts with the changing title, so only its constant ending is matched.
 */
const title = () => screen.getByLabelText(/code button$/).textContent;
/**
 * The async act lets the awaited request settle before the next expectation.
 */
const press = () => act(async () => fireEvent.click(screen.getByLabelText(/code button$/)));

describe('CodeButton', () => {
  it('a refused check leaves it alone; a sent code counts 60 s down by the wall clock, then offers to resend; a failed send re-enables it', async () => {
    // Both closures read these variables when called, so changing them alters the outcome without
    // a new render.
    let allowed = false;
    let sent = true;
    const request = vi.fn(async () => sent);
    const view = render(<CodeButton check={() => allowed} request={request} />);
    const rest = title();
    expect(rest).toBe('獲取驗證碼');
    await press();
    expect(request).not.toHaveBeenCalled();
    expect(title()).toBe(rest);

    allowed = true;
    await press();
    expect(request).toHaveBeenCalledTimes(1);
    expect(title()).toBe('60 s');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(title()).toBe('59 s');
    // a press while waiting sends nothing
    await press();
    expect(request).toHaveBeenCalledTimes(1);
    // 59 s were left, and 58 more bring the title to 1 s.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(title()).toBe('1 s');
    await act(async () => vi.advanceTimersByTime(1000));
    const resend = title();
    expect(resend).toBe('重發');

    sent = false;
    await press();
    expect(request).toHaveBeenCalledTimes(2);
    expect(title()).toBe(resend);
    // a screen closed during the wait leaves no countdown behind
    sent = true;
    await press();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
