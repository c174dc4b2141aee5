/*
 * Checks the welcome bar's text by starting the SDK on a simulated host, setting the account model
 * by hand and letting showWelcome bring the bar up. The started run sits in a shared variable so
 * that it is stopped after the test whatever its outcome. The last case renders the component
 * directly, with no run alive.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failOnConsoleError } from '../../testing/failOnConsoleError';
import { type Started, startOnSimHost, step } from '../../testing/startOnSimHost';
import { Language } from '../i18n';
import { BVUser } from '../models';
import { AssistouchView } from './AssistouchView';
import { showWelcome } from './welcome';

failOnConsoleError();

let run: Started | undefined;
afterEach(async () => {
  await run?.stop();
  // Cleared so that a later test which starts nothing does not stop an old run again.
  run = undefined;
});

describe('the welcome bar', () => {
  it.each([
    ['ios', '12345@t', false, '遊客12345，歡迎進入遊戲'],
    ['android', 'player01', true, 'player01，歡迎進入遊戲'],
  ] as const)('%s: %s sees "%s"', async (os, userName, registered, text) => {
    run = await startOnSimHost({ os });
    BVUser.userName = userName;
    BVUser.loginAfterRegister = registered;
    await step(() => showWelcome());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [true, 'Welcome, player01'],
    [false, 'Welcome back, player01'],
  ])('in English, just registered %s: "%s"', async (registered, text) => {
    run = await startOnSimHost({ os: 'ios' });
    await step(() => Language.use('en'));
    BVUser.userName = 'player01';
    BVUser.loginAfterRegister = registered;
    await step(() => showWelcome());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a bar the host mounts only after the stop renders nothing', async () => {
    run = await startOnSimHost({ os: 'ios' });
    await run.stop();
    run = undefined;
    // With the run stopped hasRuntime() is false, so the component returns null before it reads
    // the host kind or the account.
    const { container } = render(<AssistouchView />);
    expect(container.innerHTML).toBe('');
  });
});
