import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { resultsNamed, type Started, startOnSimHost, step } from '../../../testing/startOnSimHost';
import { SDKConfig } from '../../models';
import { BACK_KEY_EVENT } from '../../ui/navigation/backKey';
import { LaunchScreens } from './launchScreens';

failOnConsoleError();

let run: Started | undefined;
// Stops the host even when an assertion failed midway; the optional call covers a test that broke
// before the host had started.
afterEach(async () => {
  await run?.stop();
  run = undefined;
});

describe.each(['ios', 'android'] as const)('%s launch screens', (os) => {
  it.each([
    ['launch', () => LaunchScreens.showLaunch(), '初始化中...'],
    ['failure', () => LaunchScreens.showFailure(() => undefined), '稍後重連'],
  ])('the %s screen takes the back key and stays', async (_name, show, text) => {
    run = await startOnSimHost({ os });
    await step(show);
    expect(screen.getByText(text)).toBeTruthy();
    await step(() => run?.host.emitDeviceEvent(BACK_KEY_EVENT));
    expect(screen.getByText(text)).toBeTruthy();
    expect(run.roots()).toHaveLength(1);
    // The text staying visible is not enough: there must also be one root left and no close result
    // sent to the host.
    expect(resultsNamed(run.host, 'doCloseSdkPages')).toEqual([]);
  });
});

describe.each(['ios', 'android'] as const)('%s launch-failure screen', (os) => {
  it.each([
    ['help@sandbox.test', ['客服郵箱: help@sandbox.test']],
    ['', []],
  ])('customer-service address "%s": lines %j', async (address, lines) => {
    run = await startOnSimHost({ os });
    // Set before the screen is shown, as nothing afterwards makes it render again.
    SDKConfig.emailOfficialAccount = address;
    await step(() => LaunchScreens.showFailure(() => undefined));
    // Uses queryAll because the empty address expects no line at all, which getBy would report as
    // an error.
    expect(screen.queryAllByText(/客服郵箱/).map((n) => n.textContent)).toEqual(lines);
    expect(screen.getByText('稍後重連')).toBeTruthy();
  });
});
