/*
 * Checks typeInto against a controlled field, whose shown value comes from React state, so text
 * that bypassed onChangeText would not last.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { typeInto } from './screenTap';

function Field() {
  const [value, setValue] = useState('');
  return (
    <>
      <TextInput placeholder="請輸入帳號" value={value} onChangeText={setValue} />
      <Text testID="echo">{value}</Text>
    </>
  );
}

describe('typing into a field of the screen', () => {
  it('reaches a controlled field as typing does: its change handler sees the text and the field keeps it', () => {
    const { getByPlaceholderText, getByTestId } = render(<Field />);
    const input = getByPlaceholderText('請輸入帳號') as HTMLInputElement;
    // the event handler's render inside act, as a component test renders
    act(() => typeInto(input, 'player01'));
    // The echo renders the state rather than the input, so it proves that the change handler ran
    // with the text.
    expect(getByTestId('echo').textContent).toBe('player01');
    expect(input.value).toBe('player01');
  });
});
