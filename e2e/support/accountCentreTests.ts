/*
 * Registers one long browser test per layout of the given host kind, walking a single account from
 * guest to deletion request and back. The steps build on each other: each password, bound address
 * and login count comes from the steps before, so none can be moved or run alone. Calls sent as
 * the game alternate with taps on the device, and the results awaited in between keep the two in
 * step. The suite supplies the browser and the sandbox server, which is also asked for the
 * e-mailed code.
 */
import { describe, expect, it } from 'vitest';
import { artifact } from './artifacts';
import { succeeds } from './results';
import { openSimulator } from './simulator';
import { type SimulatorSuite, simulatorSuite } from './simulatorSuite';

/**
 * Asks the sandbox's outbox over HTTP for the newest message to this address. The address is
 * encoded because it contains an @, and the code is made a string, ready to be typed into a field.
 */
async function latestCode(suite: SimulatorSuite, address: string): Promise<string> {
  const url = `${suite.server.url}/__sandbox/outbox/latest?address=${encodeURIComponent(address)}`;
  return String(((await (await fetch(url)).json()) as { code: string }).code);
}

const LAYOUTS = [
  ['ios', 'phone', 'portrait'],
  ['android', 'phone', 'portrait'],
  ['ios', 'tablet', 'landscape'],
  ['android', 'phone', 'landscape'],
  ['ios', 'phone', 'landscape'],
  ['android', 'tablet', 'portrait'],
] as const;

/**
 * The account centre's tests on the layouts of one host kind; each kind has a file of its own, so the
 * two run side by side, each with its own sandbox.
 */
export function accountCentreTests(kind: 'ios' | 'android'): void {
  const suite = simulatorSuite();
  describe(`the account centre in the web simulator (${kind})`, () => {
    // Three of the six layouts remain for either kind; for ios they are phone portrait, tablet
    // landscape and phone landscape.
    it.each(LAYOUTS.filter(([os]) => os === kind))(
      '%s %s %s: guest upgrade, menu, e-mail binding, password change, About, invite and award, deletion and its withdrawal',
      async (os, device, orientation) => {
        const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, {
          os,
          device,
          orientation,
        });
        const phone = page.getByTestId('phone');
        // The layout is part of the file name, as in account-menu-ios-phone-portrait.png, so the
        // layouts don't overwrite each other's pictures.
        const shot = (name: string) =>
          phone.screenshot({ path: artifact(`account-${name}-${os}-${device}-${orientation}.png`) });
        const d = sim.device;
        // Exact matching matters: the e-mail address begins with the account name, so a loose
        // search for the name could find the address too.
        const text = (t: string) => d.getByText(t, { exact: true });
        const field = (placeholder: string) => d.getByPlaceholder(placeholder, { exact: true });
        // The initials keep layouts apart and the clock keeps runs apart: ios, phone, portrait at
        // a time ending in 123456 gives e2eipp123456. At 7 to 12 characters, with letters, it
        // meets the 6 to 20 the upgrade form asks for.
        const name = `e2e${os[0]}${device[0]}${orientation[0]}${Date.now() % 1_000_000}`;
        const email = `${name}@example.com`;
        const openMenu = () => sim.openAccountCentre(os);
        try {
          await succeeds(sim, 'doInit', 1);
          await sim.send('Game', 'doLogin');
          await text('遊客試玩').click({ timeout: 60_000 });
          // The number passed rises with every login here, from 1 to 4, and likewise with every
          // logout, from 1 to 3. A login or logout added midway shifts all later numbers.
          await succeeds(sim, 'doLogin', 1, false);
          await d.getByText('歡迎進入遊戲', { exact: false }).waitFor({ state: 'detached', timeout: 60_000 });

          // the guest upgrade instead of the account centre
          await openMenu();
          await text('立即轉正').waitFor({ timeout: 60_000 });
          await shot('try-change');
          await field('6-20位，至少含一個字母').fill(name);
          await field('6-20位，只能包含字母、數字').fill('upgrade99');
          await text('立即轉正').click();
          await text('否').click({ timeout: 60_000 });
          // the game hears of the logout and asks for a login again
          await succeeds(sim, 'doLogout', 1, false);
          await sim.send('Game', 'doLogin');
          // Only the password is typed, so the form has to hold the upgraded account's name
          // already.
          await field('請輸入密碼').fill('upgrade99', { timeout: 60_000 });
          await shot('login-after-upgrade');
          await text('登入帳號').click();
          await succeeds(sim, 'doLogin', 2, false);
          await d.getByText('歡迎進入遊戲', { exact: false }).waitFor({ state: 'detached', timeout: 60_000 });

          // the menu, and an e-mail bound with the code the sandbox sent
          await openMenu();
          await text('帳號管理').waitFor({ timeout: 60_000 });
          await text(name).waitFor();
          await shot('menu');
          await text('綁定信箱').click();
          await field('你的信箱地址').fill(email);
          await text('獲取驗證碼').click();
          // The countdown may have ticked once before it is seen, so either second will do.
          // Waiting for it also puts the request for the code ahead of the outbox lookup below.
          await text('60 s').or(text('59 s')).first().waitFor({ timeout: 60_000 });
          await field('請輸入驗證碼').fill(await latestCode(suite, email));
          await shot('bind-email');
          await text('完成').click();
          await text(email).waitFor({ timeout: 60_000 });
          await text('綁定手機號碼').click();
          await text('請輸入手機號碼，你可以用驗證過的手機號碼來找回密碼').waitFor();
          await shot('bind-mobile');
          // Screens beneath may keep their own back button in the document; the last one in
          // document order is taken.
          await d.getByRole('button', { name: 'back' }).last().click();
          await (await sim.only(text(email))).click();
          await text('更換信箱').waitFor();
          await shot('bind-email-info');
          await d.getByRole('button', { name: 'back' }).last().click();
          await sim.only(text(email));
          // About as the game opens it (its row may sit under the floating button)
          await sim.send('Plugin', 'showAboutPage');
          await d.getByText(/^Copyright/).waitFor({ timeout: 60_000 });
          await shot('about');
          await d.getByRole('button', { name: 'back' }).last().click();
          await openMenu();
          await text('帳號管理').waitFor({ timeout: 60_000 });

          // the password change signs the player out; the new password signs in
          await text('修改密碼').click();
          await field('請輸入原密碼').fill('upgrade99');
          await field('請輸入新密碼').fill('changed77');
          await field('請再次輸入新密碼').fill('changed77');
          await shot('change-password');
          await text('確定').click();
          await succeeds(sim, 'doLogout', 2, false);
          await sim.send('Game', 'doLogin');
          await field('請輸入密碼').fill('changed77', { timeout: 60_000 });
          await text('登入帳號').click();
          await succeeds(sim, 'doLogin', 3, false);
          await d.getByText('歡迎進入遊戲', { exact: false }).waitFor({ state: 'detached', timeout: 60_000 });

          // invite and award once the role is in the game
          // a role of this account alone (the sandbox keeps every earlier test's roles)
          await sim.tab('Set value');
          await page.getByLabel('key', { exact: true }).fill('RoleId');
          await page.getByLabel('val', { exact: true }).fill(name);
          await page.getByLabel('value', { exact: true }).fill(name);
          await page.getByRole('button', { name: 'Set value', exact: true }).click();
          await sim.send('Game', 'updateRoleInfo', { Name: 'EnterGame', statistic_level: '12' });
          await sim.send('Plugin', 'doShowInvite');
          await text('個人專屬邀請碼').waitFor({ timeout: 60_000 });
          // The heading can appear before the code does, so this waits for a whole text of six or
          // more digits or capitals before the picture is taken.
          await d
            .getByLabel('own invite code')
            .getByText(/^[0-9A-Z]{6,}$/)
            .waitFor({ timeout: 60_000 });
          await shot('invite');
          await text('提交').waitFor();
          await d.getByRole('button', { name: 'close' }).last().click();
          // The invite must be gone before the award opens, or its close button could still be
          // among those searched below.
          await text('個人專屬邀請碼').waitFor({ state: 'detached', timeout: 60_000 });
          await sim.send('Plugin', 'doShowPrize');
          await text('領獎中心').waitFor({ timeout: 60_000 });
          await shot('award');
          await d.getByRole('button', { name: 'close' }).last().click();

          // deletion to the notice, then the withdrawal at the next login
          await openMenu();
          await text('更多').click({ timeout: 60_000 });
          await text('删除Starquill帳號').click();
          await field('請輸入DELETE').fill('DELETE');
          await shot('delete-confirm');
          await text('確認刪除').click();
          await d
            .getByText('您的Starquill帳號刪除申請已成功提交！', { exact: false })
            .waitFor({ timeout: 60_000 });
          await shot('deletion-notice');
          await text('確定').click();
          await succeeds(sim, 'doLogout', 3, false);
          await sim.send('Game', 'doLogin');
          // Nothing is typed this time, unlike after the upgrade and the password change: the form
          // has to offer both name and password itself.
          await text('登入帳號').click({ timeout: 60_000 });
          await d.getByText('帳號正處於刪除申請期間', { exact: false }).first().waitFor({ timeout: 60_000 });
          await shot('withdrawal');
          // Confirming here lets the pending login finish, which is why the fourth success is
          // awaited only afterwards.
          await text('確定').click();
          await succeeds(sim, 'doLogin', 4, false);
          // Checked last, so that page errors from any step of the walk fail the test.
          expect(errors).toEqual([]);
        } finally {
          await close();
        }
      },
      300_000,
    );
  });
}
