/*
 * Opens the kit gallery on the simulated device and checks that its controls are drawn once, react
 * to a press and leave pictures for both host kinds and orientations. Then it checks the views the
 * host draws itself: the alert, the floating bar and the floating menu. Presses go in through the
 * device, and their effect is read back from a counter, from the view going away or from the
 * page's log of sent events. Both tests finish by expecting an empty error list, which therefore
 * covers the whole run.
 */
import { describe, expect, it } from 'vitest';
import { artifact } from './support/artifacts';
import { openSimulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

describe('kit gallery', () => {
  it.each([
    ['ios', 'portrait'],
    ['ios', 'landscape'],
    ['android', 'portrait'],
    ['android', 'landscape'],
  ] as const)('shows every control on an %s phone in %s', async (os, orientation) => {
    const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, {
      os,
      orientation,
    });
    try {
      await sim.tab('Kit gallery');
      const gallery = sim.device.getByTestId('kit-gallery');
      await gallery.getByText('UI kit', { exact: true }).waitFor();
      for (const section of ['Buttons', 'Touch controls', 'Fields', 'Dialogs, toasts and HUD']) {
        // Exactly one match: 0 means the section is missing, 2 that it was drawn twice.
        await expect.poll(() => gallery.getByText(section, { exact: true }).count()).toBe(1);
      }
      await page.getByTestId('phone').screenshot({ path: artifact(`gallery-${os}-${orientation}.png`) });
      await page.screenshot({ path: artifact(`simulator-${os}-${orientation}.png`) });
      // a press reaches the control: the press counter moves
      await gallery.getByText('確定', { exact: true }).click();
      // The count can be 1 only because each case opens its own simulator, with the counter at
      // zero.
      await gallery.getByText('Presses so far: 1').waitFor();

      // the host kind's own two-button alert, drawn above everything
      await gallery.getByText('Dialog.showAlert (host kind)', { exact: true }).click();
      const alert = sim.device.getByRole('alert');
      await alert.getByText('是否撤回刪除帳號的申請？').waitFor();
      await page.getByTestId('phone').screenshot({ path: artifact(`alert-${os}-${orientation}.png`) });
      // Searched inside the alert, so that a control of the gallery with the same label cannot be
      // pressed instead.
      await alert.getByText('確認', { exact: true }).click();
      await expect.poll(() => sim.device.getByRole('alert').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows the host's floating views: a KeyWindow bar, and the floating menu whose entries reach the SDK", async () => {
    const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, { os: 'ios' });
    try {
      await sim.tab('Kit gallery');
      const gallery = sim.device.getByTestId('kit-gallery');
      await gallery.getByText('Floating view', { exact: true }).click();
      // Looked up on the device and not within the gallery, since the host draws this view.
      const bar = sim.device.locator('[data-host-view="GalleryFloatingView"]');
      await bar.getByText('歡迎回來，勇者小明').waitFor();

      await gallery.getByText('Floating menu', { exact: true }).click();
      await sim.device.getByRole('button', { name: 'AssistTouch' }).click();
      const menu = sim.device.getByRole('menu', { name: 'AssistTouch menu' });
      // Pins the entries, their order and their icons. The icon is part of the text, which is why
      // the press below matches by pattern.
      expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['☺帳號管理', 'ⓘ關於']);
      await page.getByTestId('phone').screenshot({ path: artifact('floating-views-ios.png') });
      await menu.getByRole('menuitem', { name: /關於/ }).click();
      // Matched by its body, as the log may hold other sent events too.
      const sent = sim.results.locator('li.log-sent', { hasText: '"body":"about"' });
      await sent.waitFor();
      expect(await sent.textContent()).toContain('AssistTouch');
      // Nothing in the test closes the bar; it has to leave by itself, hence the long wait.
      await expect.poll(() => bar.count(), { timeout: 60_000 }).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
