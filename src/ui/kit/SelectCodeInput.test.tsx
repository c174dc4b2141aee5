/*
 * Checks the phone field through the rendered input and through `data()` on its ref, so the
 * visible text and the reported value are held to agree. The cases cover the digit limits per
 * calling code, the fallback code and the code list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { SelectCodeInput } from './SelectCodeInput';

failOnConsoleError();

const field = () => screen.getByPlaceholderText('phone') as HTMLInputElement;
/**
 * Sets the whole new value in one change event, so an over-long text reaches the component despite
 * the input's `maxLength`.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Gives an empty array while the list is closed, as `queryAllByRole` does not throw.
 */
const codeItems = () => screen.queryAllByRole('menuitem').map((item) => item.textContent);

describe('SelectCodeInput', () => {
  it('starts on +886 with no number and keeps at most ten digits, digits only', () => {
    const ref = createRef<SelectCodeInput>();
    render(<SelectCodeInput ref={ref} placeholder="phone" />);
    expect(ref.current?.data()).toEqual({ code: '+886', number: '' });
    type('09');
    // Refused whole rather than stripped of its letter; the eleven digits below are refused the
    // same way, leaving the ten before them.
    type('09a');
    type('0912345678');
    type('09123456789');
    expect(field().value).toBe('0912345678');
    expect(ref.current?.data()).toEqual({ code: '+886', number: '0912345678' });
    expect(field().getAttribute('inputmode')).toBe('numeric');
  });

  it.each([
    ['+852', '12345678', '123456789'],
    ['+853', '87654321', '876543210'],
  ])('with %s takes %s and refuses a ninth digit', (code, eight, nine) => {
    const ref = createRef<SelectCodeInput>();
    render(<SelectCodeInput ref={ref} defaultCode={code} placeholder="phone" />);
    type(eight);
    type(nine);
    expect(ref.current?.data()).toEqual({ code, number: eight });
  });

  it('an unknown or empty default code means +886; the default number is shown', () => {
    const ref = createRef<SelectCodeInput>();
    // The empty code matches no row, so the first row applies, and its limit of ten keeps all ten
    // default digits.
    render(<SelectCodeInput ref={ref} defaultCode="" defaultNumber="0911222333" placeholder="phone" />);
    expect(ref.current?.data()).toEqual({ code: '+886', number: '0911222333' });
    expect(field().value).toBe('0911222333');
  });

  it('the code button opens the two other codes; choosing one clears the number and closes the list', () => {
    const ref = createRef<SelectCodeInput>();
    const onChange = vi.fn();
    render(<SelectCodeInput ref={ref} placeholder="phone" onChange={onChange} />);
    type('0912');
    expect(codeItems()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '+886' }));
    expect(codeItems()).toEqual(['+852', '+853']);
    // A second press on the code button closes the list without choosing.
    fireEvent.click(screen.getByRole('button', { name: '+886' }));
    expect(codeItems()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '+886' }));
    fireEvent.click(screen.getByText('+852'));
    expect(codeItems()).toEqual([]);
    expect(field().value).toBe('');
    expect(ref.current?.data()).toEqual({ code: '+852', number: '' });
    expect(onChange).toHaveBeenLastCalledWith({ code: '+852', number: '' });
    fireEvent.click(screen.getByRole('button', { name: '+852' }));
    // The list keeps the order of the code table minus the selected one, so +886 now comes first.
    expect(codeItems()).toEqual(['+886', '+853']);
  });
});
