import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import type { SimHostOptions } from '../../../sim/host/types';
import { failOnConsoleError } from '../kit/testSupport';
import { FullBaseScreen } from './FullBaseScreen';
import { KeyboardManager } from './KeyboardManager';
import { Navigator } from './Navigator';
import { type Started, startOnSimHost, step } from './testHost';

failOnConsoleError();

let run: Started | undefined;
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

describe('KeyboardManager', () => {
  it('is visible between the host notices, and hide dismisses it and asks the host', async () => {
    run = await startOnSimHost();
    expect(KeyboardManager.visible).toBe(false);
    run.host.emitDeviceEvent('keyboardWillShow', { endCoordinates: { height: 280 } });
    expect(KeyboardManager.visible).toBe(true);
    run.host.emitDeviceEvent('keyboardWillHide');
    expect(KeyboardManager.visible).toBe(false);
    run.host.emitDeviceEvent('keyboardWillShow');
    KeyboardManager.hide();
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
  it.each<[string, SimHostOptions, number]>([
    ['notched iPhone, portrait game', { os: 'ios', device: { orientation: 'portrait' } }, 84],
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
    field.focus();
    fireEvent.click(field);
    expect(run.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(0);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('free'));
    expect(run.host.callsTo('Toolbox', 'hideKeyboard')).toHaveLength(1);
    expect(document.activeElement).not.toBe(field);
  });
});
