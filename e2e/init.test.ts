/*
 * Walks the SDK's init through the simulator on both host kinds: a launch that cannot load its
 * configuration package, the retry, and the prompt for an optional update. One server and one
 * browser serve all runs, while each run opens its own simulator. Failure and delay are made in
 * the browser, by a route on the package request that reads `failNext` and waits for `release`.
 * The update answer is set on the shared server instead, so it has to be put back after each run.
 */
import type { Browser, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SandboxServer } from '../sandbox';
import { artifact } from './support/artifacts';
import { launchChromium } from './support/browser';
import { startSimulatorServer } from './support/sandbox';
import { openSimulator } from './support/simulator';

let server: SandboxServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startSimulatorServer(), launchChromium()]);
});

afterAll(async () => {
  // When `beforeAll` fails, neither variable is set, hence the optional calls. The browser goes
  // first, so no page is left talking to a closed server.
  await browser?.close();
  await server?.close();
});

async function setVersionAnswer(isForceUpdate: number): Promise<void> {
  const answer = await fetch(`${server.url}/__sandbox/version-check`, {
    method: 'POST',
    body: new URLSearchParams({ isForceUpdate: String(isForceUpdate) }),
  });
  // A refused setting fails here and not later as a prompt that never shows.
  expect(answer.status).toBe(200);
}

/**
 * Matches the package on whichever host it is asked from, with or without a query.
 */
const PACKAGE = '**/clientConf.pkg*';

describe('init in the web simulator', () => {
  it.each(['ios', 'android'] as const)(
    '%s: the launch screen, a failed launch with its retry, then the optional update prompt',
    async (os) => {
      const { sim, page, errors, close } = await openSimulator(browser, server.url, { os });
      try {
        // hold the first-configuration package back so the launch screen stays up
        let release: (() => void) | undefined;
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        // Read anew on each request: while it is true all package requests are refused, not just
        // the next one.
        let failNext = false;
        await page.context().route(PACKAGE, async (route: Route) => {
          if (failNext) return route.abort('connectionrefused');
          await held;
          return route.continue();
        });

        failNext = true;
        await sim.send('Game', 'doInit');
        const retry = sim.device.getByText('稍後重連', { exact: true });
        await retry.waitFor({ timeout: 60_000 });
        await sim.device.getByText('客服郵箱:', { exact: false }).waitFor();
        await page.getByTestId('phone').screenshot({ path: artifact(`init-failure-${os}.png`) });
        // A failed launch must not answer the game; its one result comes after the retry.
        expect(await sim.result('doInit').count()).toBe(0);
        const http = await sim.inspector('HTTP');
        await http.getByText('clientConf.pkg', { exact: false }).first().waitFor();

        // the retry shows the launch screen again while the package is on its way
        failNext = false;
        // `failNext` has to be false before this press, or the new request would be refused again.
        await retry.click();
        await sim.device.getByText('初始化中...', { exact: true }).waitFor({ timeout: 60_000 });
        await page.getByTestId('phone').screenshot({ path: artifact(`init-launch-${os}.png`) });
        // The promise stays resolved, so any later package request passes without waiting.
        release?.();
        const init = sim.result('doInit');
        await init.first().waitFor({ timeout: 60_000 });
        expect(await init.first().getAttribute('data-code')).toBe('100');
        await sim.result('doForeignGameAreaInfo').first().waitFor();
        for (const path of ['clientConf.pkg', 'init.do', 'appCheck.do', 'checkVersion.do']) {
          await http.getByText(path, { exact: false }).first().waitFor();
        }
        // The second init below runs without the route.
        await page.context().unroute(PACKAGE);

        // an optional update: the prompt, "Update Later", then the result
        await setVersionAnswer(2);
        // Results of earlier inits stay in the list, so the new one shows only as a higher count,
        // such as 2 after 1.
        const before = await init.count();
        await sim.send('Game', 'doInit');
        const later = sim.device.getByText('稍後更新', { exact: true });
        await later.waitFor({ timeout: 60_000 });
        await sim.device.getByText('立即更新', { exact: true }).waitFor();
        await page.getByTestId('phone').screenshot({ path: artifact(`init-update-prompt-${os}.png`) });
        // The count must not move while the prompt is open: the result waits for the player's
        // choice.
        expect(await init.count()).toBe(before);
        await later.click();
        await expect.poll(() => init.count(), { timeout: 60_000 }).toBeGreaterThan(before);
        await expect.poll(() => later.count()).toBe(0);
        expect(errors).toEqual([]);
      } finally {
        // In `finally`, so that a failed run does not hand its update prompt to the next one.
        await setVersionAnswer(0);
        await close();
      }
    },
  );
});
