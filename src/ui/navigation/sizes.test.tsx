/*
 * Checks the mini box's width and height, and the two number scalers, on simulated Android and iOS
 * hosts. A size case starts a host with its options, compares the sizes computed for that start,
 * then shows a screen holding the box and reads the style that reached the DOM. The current start
 * sits in `run`, shared with the hook that stops it after each test, because sizes are kept per
 * start and belong to one host.
 */
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import type { SimHostOptions } from '../../../sim/host/types';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { type Started, startOnSimHost, step } from '../../../testing/startOnSimHost';
import { MiniScreenNavigator } from './MiniScreenNavigator';
import { Navigator } from './Navigator';
import { MiniScreenHeight, MiniScreenWidth, miniBoxSize, ratio, scale } from './sizes';

failOnConsoleError();

let run: Started | undefined;
// `run` is still undefined when the start itself threw, hence the optional call. Clearing it keeps
// a later failed start from stopping this one again.
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

const Hello = () => <Text>hello</Text>;
/**
 * Unequal adjustments, so that swapping width and height would show in the drawn box.
 */
const Box = () => <MiniScreenNavigator routes={{ Hello }} adjust={{ width: 10, height: 20 }} />;
const drawnBox = () => {
  const style = getComputedStyle(screen.getByTestId('MiniScreenNavigator.box'));
  return { width: style.width, height: style.height };
};

describe('mini box sizes', () => {
  // The expected sizes are those before `adjust`. An iPhone in a portrait game takes the screen
  // width less 5, so 390 gives 385; the 320 by 568 screen is the one that gets height 310.
  it.each<[string, SimHostOptions, string | number, number]>([
    ['Android phone, landscape', { os: 'android', device: { orientation: 'landscape' } }, '50%', 300],
    ['Android phone, portrait', { os: 'android', device: { orientation: 'portrait' } }, '90%', 300],
    [
      'Android tablet, landscape',
      { os: 'android', device: { kind: 'tablet', orientation: 'landscape' } },
      '35%',
      300,
    ],
    [
      'Android tablet, portrait',
      { os: 'android', device: { kind: 'tablet', orientation: 'portrait' } },
      '50%',
      300,
    ],
    ['iPhone, portrait game', { os: 'ios', device: { orientation: 'portrait' } }, 390 - 5, 300],
    ['iPhone, landscape game', { os: 'ios', device: { orientation: 'landscape' } }, 450, 300],
    [
      'small iPhone',
      { os: 'ios', device: { screen: { width: 320, height: 568 }, orientation: 'landscape' } },
      450,
      310,
    ],
    ['iPad', { os: 'ios', device: { kind: 'tablet', orientation: 'landscape' } }, 420 * 1.38, 300 * 1.38],
  ])('%s: %s by %s', async (_name, options, width, height) => {
    run = await startOnSimHost(options);
    expect([MiniScreenWidth(), MiniScreenHeight()]).toEqual([width, height]);
    await step(() => Navigator.show({ Box }));
    const ios = options.os === 'ios';
    // Android ignores `adjust` and keeps its percentage width. On iOS both numbers grow: the small
    // iPhone's 450 by 310 is drawn as 460px by 330px.
    expect(drawnBox()).toEqual({
      width: ios ? `${(width as number) + 10}px` : width,
      height: `${height + (ios ? 20 : 0)}px`,
    });
  });

  it('on Android the box follows the orientation of the moment it is drawn', async () => {
    run = await startOnSimHost({ os: 'android', device: { orientation: 'landscape' } });
    // Read before the turn, so the last expectation compares with a width already computed in
    // landscape.
    expect(MiniScreenWidth()).toBe('50%');
    const { size } = run.host.device.screen;
    // Swapping the sides is enough to turn the device, since the orientation is judged from the
    // screen size whenever both sides are positive.
    run.host.device.screen.size = { width: size.height, height: size.width };
    await step(() => Navigator.show({ Box }));
    expect(drawnBox().width).toBe('90%');
    expect(miniBoxSize()).toEqual({ width: '90%', height: 300 });
    // the value computed once stays
    expect(MiniScreenWidth()).toBe('50%');
  });

  it.each<[string, SimHostOptions, number, number]>([
    ['Android', { os: 'android', device: { kind: 'tablet' } }, 10, 10],
    ['iPhone', { os: 'ios' }, 10, 10],
    ['iPad', { os: 'ios', device: { kind: 'tablet' } }, 13.8, 13],
  ])('ratio and scale on %s', async (_name, options, r, s) => {
    // The Android tablet stays at 10 because only iOS tablets grow.
    run = await startOnSimHost(options);
    expect(ratio(10)).toBeCloseTo(r);
    expect(scale(10)).toBeCloseTo(s);
  });
});
