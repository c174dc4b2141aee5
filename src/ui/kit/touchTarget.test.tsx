/*
 * Draws the kit's controls under a test runtime for a chosen OS and reads their computed styles
 * and ARIA attributes. Every case keeps the runtime's stop function in `stop`; the hook after it
 * calls and clears that, so one case's OS does not carry over to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { installTestRuntime } from '../../../testing/testRuntime';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { TextField } from './TextField';

failOnConsoleError();

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
});

/**
 * Drops the unit, so "44px" gives 44. Text without a leading number gives NaN, which becomes 0 and
 * so fails against a real size.
 */
const px = (value: string) => Number.parseFloat(value) || 0;

describe('controls a finger can hit', () => {
  it.each([
    ['ios', 44],
    ['android', 48],
  ] as const)(
    '%s: a button drawn smaller and a field grow to %i, a larger button keeps its size',
    (os, least) => {
      stop = installTestRuntime({ os });
      render(
        <>
          <Button title="小" style={{ height: 26, width: 30 }} />
          <Button title="大" style={{ height: 60 }} />
          <TextField title="帳號" style={{ height: 38 }} input={{ placeholder: '請輸入帳號' }} />
        </>,
      );
      const small = getComputedStyle(screen.getByRole('button', { name: '小' }));
      // A CSS minimum wins over a smaller fixed size, so the 26 by 30 button still takes at least
      // 44 or 48 each way.
      expect([px(small.minHeight), px(small.minWidth)]).toEqual([least, least]);
      expect(px(getComputedStyle(screen.getByRole('button', { name: '大' })).height)).toBe(60);
      const input = screen.getByLabelText('帳號');
      expect(px(getComputedStyle(input).minHeight)).toBe(least);
      expect(px(getComputedStyle(input.parentElement as HTMLElement).minHeight)).toBe(least + 2);
    },
  );

  it("shows the focus on the field's border, not a rectangle inside it, and still tells the caller", () => {
    stop = installTestRuntime({ os: 'ios' });
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<TextField title="帳號" input={{ placeholder: '請輸入帳號', onFocus, onBlur }} />);
    const input = screen.getByLabelText('帳號');
    const row = input.parentElement as HTMLElement;
    // Read before the focus and compared later, so the test holds whatever the actual colours are.
    const idle = getComputedStyle(row).borderTopColor;
    fireEvent.focus(input);
    expect(getComputedStyle(row).borderTopColor).not.toBe(idle);
    expect(getComputedStyle(input).outlineStyle).toBe('none');
    fireEvent.blur(input);
    expect(getComputedStyle(row).borderTopColor).toBe(idle);
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('names a check box and says whether it is checked', () => {
    stop = installTestRuntime({ os: 'android' });
    // Both states share one image, so only `aria-checked` can tell them apart here.
    const image = { uri: 'x.png' };
    render(<Checkbox label="我已閱讀並同意服務條款" selectedImage={image} normalImage={image} />);
    const box = screen.getByRole('checkbox', { name: '我已閱讀並同意服務條款' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
  });
});
