import { describe, expect, it } from 'vitest';
import { artifact } from './support/artifacts';
import { devPost, sandboxAccounts } from './support/devSurface';
import { succeeds } from './support/results';
import { openSimulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

describe('login in the web simulator', () => {
  it.each(['ios', 'android'] as const)(
    '%s: guest login, logout, list login, Facebook picked and cancelled, the grace prompt, the exit dialog',
    async (os) => {
      const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, { os });
      const phone = page.getByTestId('phone');
      const shot = (name: string) => phone.screenshot({ path: artifact(`login-${name}-${os}.png`) });
      const device = sim.device;
      const text = (t: string) => device.getByText(t, { exact: true });
      try {
        await succeeds(sim, 'doInit', 1);

        // a fresh device: the entrance; a guest signs in and is welcomed
        await sim.send('Game', 'doLogin');
        await text('遊客試玩').waitFor({ timeout: 60_000 });
        await text(os === 'ios' ? '使用Apple登入' : 'Google').waitFor();
        await shot('entrance');
        // the welcome stays 1.5 s: watched for from before the press, so a slow step cannot miss it
        const welcome = await sim.watchFor('body', '歡迎進入遊戲');
        await text('遊客試玩').click();
        await welcome();
        await shot('welcome');
        await succeeds(sim, 'doLogin', 1, false);
        const welcomeGone = () =>
          device.getByText('歡迎進入遊戲', { exact: false }).waitFor({ state: 'detached', timeout: 60_000 });
        // the simulated devices share one guest key: one guest account for both host kinds
        const guest = (await sandboxAccounts(suite.server.url))
          .filter((a) => a.kind === 'guest')
          .sort((a, b) => b.createdAt - a.createdAt)[0];
        expect(guest).toBeDefined();

        // logout, then the saved-account list signs the guest in with one tap
        await welcomeGone();
        await succeeds(sim, 'doLogout', 1);
        await sim.send('Game', 'doLogin');
        await text('登入帳號').waitFor({ timeout: 60_000 });
        await device.getByText(/^遊客\d+$/).waitFor();
        await shot('list');
        await text('登入帳號').click();
        await succeeds(sim, 'doLogin', 2, false);

        // Facebook: the host's sheet, cancelled once, then a player picked
        await succeeds(sim, 'doLogout', 2);
        await sim.send('Game', 'doLogin');
        await text('使用其他帳號登入 >').click();
        await text('Facebook').click();
        const sheet = device.locator('[data-host-sheet="sign-in-facebook"]');
        await sheet.waitFor({ timeout: 60_000 });
        await shot('facebook-sheet');
        await sheet.getByRole('button', { name: '取消' }).click();
        await sheet.waitFor({ state: 'detached' });
        await text('遊客試玩').waitFor();
        expect(await sim.result('doLogin').count()).toBe(2);
        // the entrance takes no press while the cancelled sign-in is still winding down: press until
        // the sheet is up again (a press taken while it runs is ignored, so no second sheet opens)
        await expect
          .poll(
            async () => {
              await text('Facebook').click();
              return sheet.waitFor({ timeout: 2_000 }).then(
                () => true,
                () => false,
              );
            },
            { timeout: 60_000 },
          )
          .toBe(true);
        await sheet.getByRole('button', { name: /^player1 / }).click();
        await succeeds(sim, 'doLogin', 3, false);

        // the guest's deletion in grace: its list login asks to withdraw it; confirming signs in
        await devPost(suite.server.url, `/accounts/${guest?.uid}/deletion-grace`);
        await succeeds(sim, 'doLogout', 3);
        await sim.send('Game', 'doLogin');
        // the Facebook account is first now: the guest is picked from the drop-down
        await device.getByRole('button', { name: 'saved accounts' }).click();
        await device.getByRole('menuitem', { name: /^遊客\d+$/ }).click();
        await text('登入帳號').click();
        await device
          .getByText('Starquill帳號正處於刪除申請期間', { exact: false })
          .waitFor({ timeout: 60_000 });
        await shot('grace');
        await text('確定').click();
        await succeeds(sim, 'doLogin', 4, false);

        // the exit dialog
        await welcomeGone();
        await sim.send('Game', 'doExit');
        await text('僅退出登入').waitFor({ timeout: 60_000 });
        await text('退出游戲').waitFor();
        await shot('exit');
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    180_000,
  );
});
