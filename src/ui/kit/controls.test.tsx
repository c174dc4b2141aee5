/*
 * Renders the kit's small controls one by one and checks what reaches the DOM and the callbacks:
 * checkbox images and state, touch wrappers, text pieces, a menu item and random colours. The
 * tests share no state, and events go through the rendered elements as a user's would. One test
 * needs fake timers, and it switches them on and off itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { assets } from '../../config';
import { Checkbox } from './Checkbox';
import { Color } from './Color';
import { InlineTextGroup } from './InlineTextGroup';
import { MenuItem } from './MenuItem';
import { TouchableBody, type TouchableBodySource } from './TouchableBody';
import { TouchableEffect } from './TouchableEffect';

failOnConsoleError();

describe('Checkbox', () => {
  it('shows nothing without both images', () => {
    const { container } = render(<Checkbox selectedImage={assets.checkbox_selected} />);
    expect(container.querySelector('img')).toBeNull();
  });

  it('a tap tells onSelected the new value, then shows it', () => {
    const ref = createRef<Checkbox>();
    const seen: boolean[] = [];
    // `onSelected` records two values per call: the one it was handed and what the checkbox itself
    // still reports. The expected `[true, false]` therefore proves that the callback runs before
    // the new state is in place, while the checks after the click see it settled.
    render(
      <Checkbox
        ref={ref}
        selectedImage={assets.checkbox_selected}
        normalImage={assets.checkbox_normal}
        onSelected={(v) => seen.push(v, ref.current?.isSelected() as boolean)}
      />,
    );
    const box = screen.getByRole('checkbox');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(
      (assets.checkbox_normal as { uri: string }).uri,
    );
    fireEvent.click(box);
    expect(seen).toEqual([true, false]);
    expect(ref.current?.isSelected()).toBe(true);
    expect(box.querySelector('img')?.getAttribute('src')).toBe(
      (assets.checkbox_selected as { uri: string }).uri,
    );
  });
});

describe('touch wrappers', () => {
  it.each([
    'View',
    'TouchableHighlight',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
  ] as TouchableBodySource[])('TouchableBody with src %s draws its children', (src) => {
    const onPress = vi.fn();
    render(
      <TouchableBody src={src} onPress={onPress}>
        <Text>inside</Text>
      </TouchableBody>,
    );
    fireEvent.click(screen.getByText('inside'));
    // A plain `View` takes no presses, so its `onPress` stays silent while the three touchables
    // run it once.
    expect(onPress).toHaveBeenCalledTimes(src === 'View' ? 0 : 1);
  });

  it('TouchableEffect colours the inner area while the finger is down', () => {
    const onPress = vi.fn();
    render(
      <TouchableEffect underlayColor="#ff0000" onPress={onPress}>
        <Text>cell</Text>
      </TouchableEffect>,
    );
    const inner = screen.getByText('cell').parentElement as HTMLElement;
    expect(getComputedStyle(inner).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // Pressed feedback appears on a timer, so the clock is faked before the finger goes down and
    // moved 100 ms while it is held.
    vi.useFakeTimers();
    fireEvent.mouseDown(inner, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(100));
    // The colour is read while the button is still down but compared after the release, once real
    // timers are back; a failed comparison then can't leave fake timers on for later tests.
    const during = getComputedStyle(screen.getByText('cell').parentElement as HTMLElement).backgroundColor;
    fireEvent.mouseUp(inner, { button: 0 });
    fireEvent.click(inner);
    vi.useRealTimers();
    expect(onPress).toHaveBeenCalled();
    expect(during).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(screen.getByText('cell').parentElement as HTMLElement).backgroundColor).toBe(
      'rgba(0, 0, 0, 0)',
    );
  });
});

describe('labels', () => {
  it('InlineTextGroup keeps the pieces in order, each with its own action', () => {
    const terms = vi.fn();
    render(
      <InlineTextGroup
        data={[{ text: 'I agree to the ' }, { text: 'terms', onPress: terms }, { text: '.' }]}
      />,
    );
    // The parent's text joins all pieces, which proves their order and that no space is added or
    // lost between them.
    expect(screen.getByText('terms').parentElement?.textContent).toBe('I agree to the terms.');
    fireEvent.click(screen.getByText('terms'));
    expect(terms).toHaveBeenCalledTimes(1);
  });

  it('MenuItem runs onPress', () => {
    const onPress = vi.fn();
    render(<MenuItem title="Copy" onPress={onPress} />);
    fireEvent.click(screen.getByText('Copy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Color', () => {
  it('random gives an rgba text with whole channels and the alpha asked for', () => {
    // Three groups of plain digits for the channels and one for the alpha: a fraction or a minus
    // sign in a channel fails the match, leaving only the upper limit of 255 to be checked by
    // number.
    const pattern = /^rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), ([\d.]+)\)$/;
    const given = Color.random(0.5).match(pattern);
    expect(given?.[4]).toBe('0.5');
    // Without an argument the alpha is drawn too and must stay below 1. Fifty draws make a bad
    // channel likely to show, though they can't rule it out.
    for (let i = 0; i < 50; i++) {
      const m = Color.random().match(pattern);
      expect(m).not.toBeNull();
      expect(m?.slice(1, 4).every((c) => Number(c) <= 255)).toBe(true);
      expect(Number(m?.[4])).toBeLessThan(1);
    }
  });
});
