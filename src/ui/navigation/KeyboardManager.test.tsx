/*
 * Checks keyboard tracking, the full-page header, the tap that hides the keyboard and the scroll
 * container on a simulated host. Cases start a host into `run`, drive it with device events or DOM
 * events, then read the screen or the calls the host recorded. The hook after each case stops
 * whatever `run` holds, so a case that starts twice has to stop the first run itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SimHostOptions } from '../../../sim/host/types';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { type Started, startOnSimHost, step, tick } from '../../../testing/startOnSimHost';
import { FullBaseScreen } from './FullBaseScreen';
import { KeyboardManager } from './KeyboardManager';
import { MiniBaseScreen } from './MiniBaseScreen';
import { MiniScreenNavigator } from './MiniScreenNavigator';
import { Navigator } from './Navigator';

failOnConsoleError();

let run: Started | undefined;
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

describe('KeyboardManager', () => {
  it('is visible between the host notices, and hide dismisses it and asks the host', async () => {
    run = await startOnSimHost();
    // The getter attaches the tracker when none exists yet, so this read also makes sure that the
    // notices below are followed.
    expect(KeyboardManager.visible).toBe(false);
    run.host.emitDeviceEvent('keyboardWillShow', { endCoordinates: { height: 280 } });
    expect(KeyboardManager.visible).toBe(true);
    run.host.emitDeviceEvent('keyboardWillHide');
    expect(KeyboardManager.visible).toBe(false);
    run.host.emitDeviceEvent('keyboardWillShow');
    KeyboardManager.hide();
    // No hide notice was sent this time: `hide` lowers the flag itself, without waiting for the
    // host to confirm.
    expect(KeyboardManager.visible).toBe(false);
    await step(() => Promise.resolve());
    expect(run.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(1);
  });

  it('skips the host when it lacks hideKeyboard, and a host without notices leaves it down', async () => {
    run = await startOnSimHost({ absent: ['Toolbox.hideKeyboard'] });
    KeyboardManager.hide();
    expect(run.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(0);
    expect(KeyboardManager.visible).toBe(false);
  });

  it('a new start begins with the keyboard down', async () => {
    run = await startOnSimHost();
    run.host.emitDeviceEvent('keyboardWillShow');
    // Stopped with the keyboard still up. The tracker lives at module level, so the next start
    // reads false only because a reset drops it.
    await run.stop();
    run = await startOnSimHost();
    expect(KeyboardManager.visible).toBe(false);
  });
});

function Page() {
  return (
    <FullBaseScreen title="Account">
      <Text>body</Text>
    </FullBaseScreen>
  );
}

describe('full page header', () => {
  // The header is 84 under a notch in portrait, but a top inset above 50 makes it inset plus 44:
  // 59 + 44 = 103. Landscape and phones without a notch fall back to the scaled 44, which the
  // iPad's factor turns into 60.72.
  it.each<[string, SimHostOptions, number]>([
    ['notched iPhone, portrait game', { os: 'ios', device: { orientation: 'portrait' } }, 84],
    [
      'iPhone with an island, portrait game',
      { os: 'ios', deviceInfo: { screen: { safeAreaInsets: { top: 59, bottom: 34, left: 0, right: 0 } } } },
      103,
    ],
    ['notched iPhone, landscape game', { os: 'ios', device: { orientation: 'landscape' } }, 44],
    ['iPhone without notch', { os: 'ios', device: { notch: false } }, 44],
    ['iPad', { os: 'ios', device: { kind: 'tablet' } }, 44 * 1.38],
    ['Android phone', { os: 'android' }, 44],
  ])('%s: %s high', async (_name, options, height) => {
    run = await startOnSimHost(options);
    await step(() => Navigator.show({ Page }));
    const header = getComputedStyle(screen.getByTestId('FullBaseScreen.header'));
    expect(parseFloat(header.height)).toBeCloseTo(height);
    expect(screen.getByText('Account')).toBeTruthy();
  });
});

describe('tap on a free area', () => {
  it('hides the keyboard, but not when the tap lands on the field that has focus', async () => {
    run = await startOnSimHost();
    const { tapHidesKeyboard } = await import('./tapHidesKeyboard');
    const { TextInput, TouchableWithoutFeedback, View } = await import('react-native');
    render(
      <TouchableWithoutFeedback onPress={tapHidesKeyboard}>
        <View>
          <TextInput placeholder="field" />
          <Text>free</Text>
        </View>
      </TouchableWithoutFeedback>,
    );
    const field = screen.getByPlaceholderText('field');
    // `fireEvent.click` does not move the focus, so the field has to be focused first for the tap
    // to land on the focused one.
    field.focus();
    fireEvent.click(field);
    expect(run.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(0);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('free'));
    expect(run.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(1);
    expect(document.activeElement).not.toBe(field);
  });
});

const PasswordForm = () => (
  <MiniBaseScreen>
    <TextInput placeholder="password" />
  </MiniBaseScreen>
);
const Login = () => <MiniScreenNavigator routes={{ PasswordForm }} />;

describe('keyboard scroll container', () => {
  type Measure = (cb: (x: number, y: number, w: number, h: number) => void) => void;
  const place = (node: Element, rect: [number, number, number, number]) => {
    // The test DOM does no layout, so a fixed rectangle stands in for the real measurement and is
    // handed over at once.
    (node as unknown as { measureInWindow: Measure }).measureInWindow = (cb) => cb(...rect);
  };

  /** Shows the form, focuses its field at `fieldTop` (38 high) in a box at 272..572, raises a 300-high keyboard. */
  async function raiseKeyboard(fieldTop: number) {
    run = await startOnSimHost({ os: 'ios', device: { orientation: 'portrait' } });
    const host = run.host;
    await step(() => Navigator.show({ Login }));
    const field = screen.getByPlaceholderText('password');
    let scroller = field.parentElement;
    // Climbs to the nearest ancestor with a `scrollTo` of its own; an inherited one does not
    // count, or the walk could end too early.
    while (scroller && !Object.hasOwn(scroller, 'scrollTo')) scroller = scroller.parentElement;
    const scrollTo = vi.fn();
    Object.assign(scroller as HTMLElement, { scrollTo });
    place(scroller as HTMLElement, [0, 272, 390, 300]);
    place(field, [20, fieldTop, 350, 38]);
    field.focus();
    await step(() =>
      host.emitDeviceEvent('keyboardWillShow', { endCoordinates: { height: 300, screenY: 544 } }),
    );
    // Outlasts the 250 ms the container waits for the keyboard to open before it measures
    // anything.
    await tick(300);
    return scrollTo;
  }

  it('scrolls a field the keyboard would cover just far enough to sit 35 above it', async () => {
    const scrollTo = await raiseKeyboard(500);
    // The field ends at 538, just above the keyboard's top at 544, yet the 35 of room takes it to
    // 573, so the content scrolls by 29 from 0.
    expect(scrollTo).toHaveBeenCalledWith({ y: 500 + 38 + 35 - 544, animated: true });
  });

  it('leaves a field that stays clear of the keyboard where it is', async () => {
    const scrollTo = await raiseKeyboard(400);
    // Here 400 + 38 + 35 = 473 stays above 544, so there is no overlap to scroll away.
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
