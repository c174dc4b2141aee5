import { describe, expect, it } from 'vitest';
import { artifact } from './support/artifacts';
import { succeeds } from './support/results';
import { openSimulator, type Simulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

/**
 * The shape expected from the sandbox's order list. The cast in orders does not check it at run
 * time, so a changed field shows up as a failed expectation.
 */
interface Order {
  orderNo: string;
  status: string;
  prodNo: string;
  shopId: string;
  roleName: string;
  notifyUrl: string;
  createdAt: number;
}

/**
 * Callers take the first entry as the latest payment, so they rely on the server listing the
 * newest order first.
 */
const orders = async (): Promise<Order[]> =>
  (await (await fetch(`${suite.server.url}/__sandbox/orders`)).json()) as Order[];

/** Writes one role value from the set-value panel, with the preset's value. */
async function setRoleValue(sim: Simulator, key: string): Promise<void> {
  // The key is chosen first because the Set value button acts on the panel's current selection;
  // this is also why the caller awaits one key before starting the next.
  await sim.page.getByRole('list', { name: 'Set-value keys' }).getByRole('button', { name: key }).click();
  await sim.page.getByRole('button', { name: 'Set value', exact: true }).click();
}

describe('payment in the web simulator', () => {
  it.each(['ios', 'android'] as const)(
    '%s: guest login, the role enters the game, paid on the cashier page in the phone, closed; then a cancelled payment',
    async (os) => {
      const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, { os });
      const phone = page.getByTestId('phone');
      const shot = (name: string) => phone.screenshot({ path: artifact(`payment-${name}-${os}.png`) });
      const device = sim.device;
      const text = (t: string) => device.getByText(t, { exact: true });
      const browserView = device.locator('[data-in-app-browser]');
      const cashier = device.frameLocator('iframe[title="in-app browser"]');
      try {
        await succeeds(sim, 'doInit', 1);
        await sim.send('Game', 'doLogin');
        await text('遊客試玩').click({ timeout: 60_000 });
        await succeeds(sim, 'doLogin', 1, false);
        await device
          .getByText('歡迎進入遊戲', { exact: false })
          .waitFor({ state: 'detached', timeout: 60_000 });

        // the role, then EnterGame: the panel moves on to doPay, ready to send as it stands
        await sim.tab('Set value');
        for (const key of ['RoleId', 'RoleName', 'ServerID', 'ServerName']) await setRoleValue(sim, key);
        await sim.send('Game', 'updateRoleInfo');
        await expect.poll(() => page.getByLabel('eventName', { exact: true }).inputValue()).toBe('doPay');
        await page.getByRole('button', { name: 'Send', exact: true }).click();

        await browserView.waitFor({ timeout: 60_000 });
        await cashier.getByText('確認付款').waitFor({ timeout: 60_000 });
        await expect
          .poll(async () => (await cashier.locator('body').textContent()) ?? '')
          .toContain('勇者小明');
        await shot('cashier');
        const [created] = await orders();
        expect(created).toMatchObject({ status: 'created', shopId: 'gold_60', roleName: '勇者小明' });

        await cashier.getByText('確認付款').click();
        await cashier.getByText('付款成功').waitFor({ timeout: 60_000 });
        await shot('paid');
        expect((await orders()).find((o) => o.orderNo === created.orderNo)?.status).toBe('paid');
        // the development surface's order list and the inspector both show the state
        const inspector = await sim.inspector('Payment');
        await inspector.locator(`[data-order="${created.orderNo}"][data-order-status="paid"]`).waitFor();
        await inspector.screenshot({ path: artifact(`payment-inspector-${os}.png`) });

        // the game hears the browser close, on both names
        expect(await sim.result('doCloseBrowser').count()).toBe(0);
        await browserView.getByRole('button', { name: '關閉' }).click();
        await succeeds(sim, 'doCloseBrowser', 1, false);
        expect(await sim.result('event_sdk_close_browser').count()).toBeGreaterThan(0);
        await browserView.waitFor({ state: 'detached' });

        // a second payment (a new game order number), cancelled on the cashier page; one within a
        // second of the last is refused with a network error (a plugin event for the collector, no
        // result to the game), and is then sent again
        await sim.tab('Game');
        const cancel = cashier.getByText('取消', { exact: true });
        const plugins = await sim.inspector('Plugins');
        const refusals = plugins.locator('li[data-plugin-event="doSDKNetworkError"]');
        for (let shown = false; !shown; ) {
          const refused = await refusals.count();
          await page.getByRole('button', { name: 'Send', exact: true }).click();
          const outcome = async () =>
            (await cancel.isVisible()) ? 'cashier' : (await refusals.count()) > refused ? 'refused' : '';
          await expect.poll(outcome, { timeout: 60_000 }).not.toBe('');
          shown = (await outcome()) === 'cashier';
        }
        await cancel.click();
        await cashier.getByText('已取消付款').waitFor({ timeout: 60_000 });
        await shot('cancelled');
        const [second] = await orders();
        expect(second.orderNo).not.toBe(created.orderNo);
        expect(second.prodNo).not.toBe(created.prodNo);
        expect(second.status).toBe('cancelled');
        // Android: the back key closes the cashier (its opener allows it); iOS: the close button
        if (os === 'android') await sim.backKey();
        else await browserView.getByRole('button', { name: '關閉' }).click();
        await succeeds(sim, 'doCloseBrowser', 2, false);
        await browserView.waitFor({ state: 'detached' });

        const surface = await page.context().newPage();
        await surface.goto(`${suite.server.url}/__sandbox/`);
        await surface
          .getByRole('heading', { name: 'Orders' })
          .evaluate((h) => h.scrollIntoView())
          .catch(() => undefined);
        await surface.screenshot({ path: artifact(`payment-dev-orders-${os}.png`), fullPage: true });
        await surface.close();
        // nothing called the game's notify address (it would have reached this server as mapped)
        const log = (await (await fetch(`${suite.server.url}/__sandbox/log`)).json()) as Array<{
          path?: string;
        }>;
        expect(log.filter((r) => String(r.path ?? '').includes('/pay/notify'))).toEqual([]);
        expect(errors).toEqual([]);
      } catch (error) {
        await shot('failure').catch(() => undefined);
        throw error;
      } finally {
        await close();
      }
    },
  );
});
