/*
 * Covers the three text fields of the kit through the DOM input they render: pattern checks and
 * default values, the clear button on each platform, and the password eye. Each test finds its
 * input by the placeholder "code" and changes it with events. Tests that depend on the platform
 * install a test runtime, which is undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { installTestRuntime } from '../../../testing/testRuntime';
import { assets } from '../../config';
import { ClearTextField } from './ClearTextField';
import { PasswordTextField } from './PasswordTextField';
import { TextField } from './TextField';

failOnConsoleError();

/**
 * Undoes the runtime a test installed; stays undefined in tests that install none, hence the
 * optional call below.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
});

const field = () => screen.getByPlaceholderText('code') as HTMLInputElement;
/**
 * Replaces the whole text in one event, so each call offers the complete new value to the field,
 * not an added character.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('TextField', () => {
  it('refuses a change that breaks the pattern, keeps the old text and always takes an empty text', () => {
    const onChangeText = vi.fn();
    // The pattern has no anchors and needs at least one digit. "12a" contains a match yet is
    // refused, and "" matches nothing yet is accepted, so both rules of the title are exercised.
    render(<TextField charPattern={/\d+/} input={{ placeholder: 'code', onChangeText }} />);
    type('12');
    type('12a');
    expect(field().value).toBe('12');
    type('');
    expect(field().value).toBe('');
    // The refused "12a" is missing here: the caller hears of accepted changes only.
    expect(onChangeText.mock.calls).toEqual([['12'], ['']]);
  });

  it('matches the whole text, also for a string pattern', () => {
    render(<TextField charPattern="[a-z]{0,3}" input={{ placeholder: 'code' }} />);
    type('abc');
    // Four letters exceed the `{0,3}` limit, although the first three alone would match.
    type('abcd');
    expect(field().value).toBe('abc');
  });

  it('starts from defaultValue, follows a new one, and clear tells the caller', () => {
    const onChangeText = vi.fn();
    const ref = createRef<TextField>();
    const { rerender } = render(
      <TextField ref={ref} title="Account" defaultValue="a" input={{ placeholder: 'code', onChangeText }} />,
    );
    expect(screen.getByText('Account')).toBeTruthy();
    expect(field().value).toBe('a');
    type('ab');
    // Rendering again with the same default must not throw away typed text: "ab" stays.
    rerender(
      <TextField ref={ref} title="Account" defaultValue="a" input={{ placeholder: 'code', onChangeText }} />,
    );
    expect(field().value).toBe('ab');
    // Only a default that differs from the previous one, here "z" after "a", replaces the text.
    rerender(
      <TextField ref={ref} title="Account" defaultValue="z" input={{ placeholder: 'code', onChangeText }} />,
    );
    expect(field().value).toBe('z');
    // Called on the ref outside any DOM event, so `act` is needed to flush the state change before
    // the checks.
    act(() => ref.current?.clear());
    expect(field().value).toBe('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it('hands the caller settings to the input but keeps its own text', () => {
    render(
      <TextField
        defaultValue="x"
        input={{ placeholder: 'code', maxLength: 4, value: 'ignored', editable: false }}
      />,
    );
    // `value` in `input` loses to the field's own text, while `maxLength` and `editable` pass
    // through.
    expect(field().value).toBe('x');
    expect(field().maxLength).toBe(4);
    expect(field().readOnly).toBe(true);
  });
});

describe('ClearTextField', () => {
  // Queries instead of getting, so a missing button gives null and its absence can be checked.
  const clearButton = () => screen.queryByRole('button', { name: 'userlist_remove' });

  it('on Android shows the clear button only while focused and not empty', () => {
    stop = installTestRuntime({ os: 'android' });
    const onChangeText = vi.fn();
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <ClearTextField defaultValue="abc" input={{ placeholder: 'code', onChangeText, onFocus, onBlur }} />,
    );
    expect(clearButton()).toBeNull();
    fireEvent.focus(field());
    expect(clearButton()).not.toBeNull();
    // Emptying the text hides the button even though focus stays; typing "q" brings it back.
    type('');
    expect(clearButton()).toBeNull();
    type('q');
    expect(clearButton()).not.toBeNull();
    fireEvent.blur(field());
    expect(clearButton()).toBeNull();
    fireEvent.focus(field());
    fireEvent.click(clearButton()!);
    expect(field().value).toBe('');
    expect(clearButton()).toBeNull();
    // The last empty text comes from the clear button, so clearing reports like typing does; the
    // default "abc" is not reported.
    expect(onChangeText.mock.calls).toEqual([[''], ['q'], ['']]);
    // One focus came before the blur and one after. `fireEvent.click` does not move focus, so
    // pressing clear adds no blur.
    expect(onFocus).toHaveBeenCalledTimes(2);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('on iOS never draws its own clear button', () => {
    stop = installTestRuntime({ os: 'ios' });
    render(<ClearTextField defaultValue="abc" input={{ placeholder: 'code' }} />);
    // Focused and filled, the state in which the Android test does find the button.
    fireEvent.focus(field());
    expect(clearButton()).toBeNull();
  });
});

describe('PasswordTextField', () => {
  it('hides the text at first and the eye toggles it', () => {
    render(<PasswordTextField input={{ placeholder: 'code' }} />);
    expect(field().type).toBe('password');
    const eye = screen.getByRole('button', { name: 'show_password' });
    expect(eye.querySelector('img')?.getAttribute('src')).toBe((assets.show_password as { uri: string }).uri);
    fireEvent.click(eye);
    expect(field().type).toBe('text');
    expect(
      screen.getByRole('button', { name: 'hide_password' }).querySelector('img')?.getAttribute('src'),
    ).toBe((assets.hide_password as { uri: string }).uri);
    // The button is looked up anew by its other label, since the name changes with each toggle.
    fireEvent.click(screen.getByRole('button', { name: 'hide_password' }));
    expect(field().type).toBe('password');
  });
});
