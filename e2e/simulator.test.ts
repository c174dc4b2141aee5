import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SandboxServer } from '../sandbox';
import { launchChromium } from './support/browser';
import { startSimulatorServer } from './support/sandbox';
import { openSimulator } from './support/simulator';

let server: SandboxServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startSimulatorServer(), launchChromium()]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('web simulator', () => {
  it.each([
    ['ios', 'iOS phone, portrait'],
    ['android', 'Android phone, portrait'],
  ] as const)('starts the SDK on an %s host and records what it asks of the host', async (os, what) => {
    const { sim, errors, close } = await openSimulator(browser, server.url, { os });
    try {
      await expect.poll(() => sim.state.getAttribute('title')).toBe(what);
      const inspector = await sim.inspector('Host calls');
      await inspector.getByText('TSRNEventEmitterBridge.start', { exact: true }).first().waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('restarts on a settings change with what the device stored, and forgets it on a fresh device', async () => {
    const { sim, page, close } = await openSimulator(browser, server.url, { os: 'ios' });
    try {
      await sim.tab('Set value');
      await page
        .getByRole('list', { name: 'Set-value keys' })
        .getByRole('button', { name: 'RoleId' })
        .click();
      await page.getByLabel('val', { exact: true }).fill('role-4242');
      await page.getByRole('button', { name: 'Set value', exact: true }).click();
      const inspector = await sim.inspector('Model');
      const model = inspector.getByTestId('model-state');
      await expect.poll(() => model.textContent()).toContain('role-4242');

      await sim.choose('Android');
      await expect.poll(() => sim.state.getAttribute('title')).toBe('Android phone, portrait');
      await expect.poll(() => model.textContent()).toContain('role-4242');

      await sim.restarting(() => page.getByRole('button', { name: 'Fresh device' }).click());
      await expect.poll(() => model.textContent()).toContain('BVPlayer');
      expect(await model.textContent()).not.toContain('role-4242');
    } finally {
      await close();
    }
  });

  it.each(['ios', 'android'] as const)(
    'shows a plugin event that nobody answers in the inspector (%s host)',
    async (os) => {
      const { sim, close } = await openSimulator(browser, server.url, { os });
      try {
        await sim.send('Plugin', 'doNobodyAnswers', { from: 'e2e' });
        const inspector = await sim.inspector('Plugin events');
        const row = inspector.locator('li[data-plugin-event="doNobodyAnswers"]');
        await row.waitFor();
        await expect.poll(() => row.textContent()).toContain('nobody answers');
        if (os === 'ios') await sim.page.waitForTimeout(300);
        const calls = await sim.inspector('Host calls');
        const forwarded = calls.getByText('EventModule.eventHandle', { exact: true });
        // an Android host hears every unanswered plugin event; an iOS host has no such path
        if (os === 'android') await forwarded.first().waitFor();
        else expect(await forwarded.count()).toBe(0);
      } finally {
        await close();
      }
    },
  );
});
