/*
 * Takes an own account through its ways in on the simulated device: registration, username login,
 * recovery by an emailed code and mobile login. That first test is one chain: the name registered
 * at the start serves all later steps, and a logout stands between the logins, so the expected
 * result counts climb by one. The second test only draws the forms with their tips, in all
 * layouts. `toEntrance` leads to the start of each way in, and `field` and `text` take the last
 * match, as lower screens stay in the page.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifact, keepFailure } from './support/artifacts';
import { devPost, sandboxAccounts } from './support/devSurface';
import { succeeds } from './support/results';
import { openSimulator, type Simulator } from './support/simulator';
import { simulatorSuite } from './support/simulatorSuite';

const suite = simulatorSuite();

/**
 * These two placeholders occur on the registration form and differ from those of the login forms,
 * so they also tell the screens apart.
 */
const REGISTER_ACCOUNT = '6-20位，至少含一個字母';
const REGISTER_PASSWORD = '6-20位，只能包含字母、數字';

async function uidOf(name: string): Promise<string> {
  const account = (await sandboxAccounts(suite.server.url)).find((a) => a.name === name);
  // Failing here names the account; otherwise the bind request would go out with an undefined uid.
  if (!account) throw new Error(`no account ${name}`);
  return account.uid;
}

/** The field of the top screen with this placeholder (screens below keep theirs). */
const field = (device: FrameLocator, placeholder: string) => device.getByPlaceholder(placeholder).last();
const text = (device: FrameLocator, t: string) => device.getByText(t, { exact: true }).last();

/** From a signed-out game: the login box, then the entrance (past the saved-account list when it shows). */
async function toEntrance(sim: Simulator): Promise<void> {
  // Only sends the call: its result comes after the caller has gone through the box.
  await sim.send('Game', 'doLogin');
  const entrance = text(sim.device, '遊客試玩');
  const list = text(sim.device, '使用其他帳號登入 >');
  // Either screen may come up, so the wait is for whichever shows first. `isVisible` below answers
  // at once without waiting and would be wrong before that.
  await entrance.or(list).waitFor({ timeout: 60_000 });
  if (await list.isVisible()) await list.click();
  await entrance.waitFor();
}

describe('own accounts in the web simulator', () => {
  it.each(['ios', 'android'] as const)(
    '%s: register, logout, username login, recovery by email with the code from the outbox pane, mobile login',
    async (os) => {
      const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, { os });
      const phone = page.getByTestId('phone');
      const shot = (name: string) => phone.screenshot({ path: artifact(`own-${name}-${os}.png`) });
      const device = sim.device;
      // Fits the form's own rule of 6 to 20 characters with a letter: at 1700000123456 ms the iOS
      // run gets `e2eios123456`, 12 characters. The host kind in the name keeps the two runs
      // apart.
      const name = `e2e${os.slice(0, 3)}${Date.now() % 1_000_000}`;
      const email = `${name}@mail.test`;
      // Eight digits: a 6 and the last seven of the time, so 1700000123456 gives `60123456`.
      const number = `6${String(Date.now()).slice(-7)}`;
      try {
        await succeeds(sim, 'doInit', 1);

        // registration: the tips while typing, the offer declined, the game told
        await toEntrance(sim);
        await text(device, '註冊新帳號').click();
        // Five characters, one short of the minimum, while the password on the next line has a
        // valid length but repeats one digit. Each field thus breaks a single rule and shows its
        // own tip.
        await field(device, REGISTER_ACCOUNT).fill('abc12');
        await field(device, REGISTER_PASSWORD).fill('111111');
        await text(device, '帳號長度6-20位').waitFor();
        await text(device, '密碼不能為相同的字母或數字').waitFor();
        // Filling the password moved the focus; it has to return here for the keyboard hint of the
        // account field to show.
        await field(device, REGISTER_ACCOUNT).focus();
        await device.locator('[data-keyboard-hint="ASCII"]').waitFor();
        await shot('register-tips');
        await field(device, REGISTER_ACCOUNT).fill(name);
        await field(device, REGISTER_PASSWORD).fill('secret77');
        // The tip must go once the name is valid, not just appear when it is not.
        await expect.poll(() => text(device, '帳號長度6-20位').count()).toBe(0);
        await shot('register-filled');
        await text(device, '註冊並登入').click();
        await text(device, '否').waitFor({ timeout: 60_000 });
        await shot('register-offer');
        await text(device, '否').click();
        await succeeds(sim, 'doLogin', 1, false);

        // logout, then the username login
        await succeeds(sim, 'doLogout', 1);
        await toEntrance(sim);
        await text(device, '已有帳號登入').click();
        await field(device, '請輸入帳號').fill(name);
        await field(device, '請輸入密碼').fill('secret77');
        await shot('username-login');
        await text(device, '登入帳號').click();
        await succeeds(sim, 'doLogin', 2, false);

        // recovery by email: the code read from the outbox pane of the page and typed into the phone
        await devPost(suite.server.url, `/accounts/${await uidOf(name)}/bind`, {
          email,
          mobile: `852-${number}`,
        });
        // The email and the mobile number were bound while the account was still signed in;
        // recovery finds it by the first, the last login by the second.
        await succeeds(sim, 'doLogout', 2);
        await toEntrance(sim);
        await text(device, '已有帳號登入').click();
        await device.getByRole('button', { name: '忘記密碼' }).last().click();
        await field(device, '請輸入帳號/信箱').fill(email);
        await shot('forgot');
        await text(device, '下一步').click();
        await device.getByText(/^已發送驗證碼至綁定郵箱/).waitFor({ timeout: 60_000 });
        await device.getByText(/^\d+ s$/).waitFor();
        await shot('email-code');
        const outbox = await sim.inspector('Sandbox');
        // The address contains this run's name, so a code sent to another account cannot be picked
        // up.
        const sent = outbox.locator(`li[data-outbox-address="${email}"]`).first();
        await sent.waitFor({ timeout: 60_000 });
        const code = (await sent.locator('.code-text').textContent())?.trim() ?? '';
        await outbox.screenshot({ path: artifact(`own-outbox-${os}.png`) });
        // Checked before it is typed, so an empty or cut code fails here and not as a puzzling
        // error on the phone.
        expect(code).toMatch(/^\d{6}$/);
        await field(device, '請輸入6位驗證碼').fill(code);
        await text(device, '下一步').click();
        await text(device, '驗證通過，請輸入你要設置的新密碼').waitFor({ timeout: 60_000 });
        // Differs from the registered password, so the logins that follow also prove the reset
        // took effect.
        await field(device, '請輸入密碼').fill('renewed9');
        await shot('new-password');
        await text(device, '重設密碼').click();
        // the box again, on the username login filled with what was typed on the first step
        await expect.poll(() => field(device, '請輸入帳號').inputValue(), { timeout: 60_000 }).toBe(email);
        await shot('after-reset');
        // Replaces the email left in the field: this login is to go by name.
        await field(device, '請輸入帳號').fill(name);
        await field(device, '請輸入密碼').fill('renewed9');
        await text(device, '登入帳號').click();
        await succeeds(sim, 'doLogin', 3, false);

        // the mobile login with "+852"
        await succeeds(sim, 'doLogout', 3);
        await toEntrance(sim);
        await text(device, '手機號登入').click();
        // The form starts with `+886`, but the number was bound under 852, so the area code has to
        // be changed first.
        await device.getByRole('button', { name: '+886' }).last().click();
        await text(device, '+852').click();
        // Without the area code, which the bound form `852-60123456` carries in front.
        await field(device, '請輸入手機號碼').fill(number);
        await device.locator('[data-keyboard-hint="number pad"]').waitFor();
        await field(device, '請輸入密碼').fill('renewed9');
        await shot('mobile-login');
        await text(device, '登入帳號').click();
        await succeeds(sim, 'doLogin', 4, false);
        expect(errors).toEqual([]);
      } catch (error) {
        // Has to run before `finally` closes the page. The error is thrown again, so the test
        // still fails.
        await keepFailure(page, `own-${os}`);
        throw error;
      } finally {
        await close();
      }
    },
  );

  // Each host kind with each device and orientation: 2 × 2 × 2 = 8 cases.
  const LAYOUTS = [
    ['ios', 'phone', 'portrait'],
    ['ios', 'phone', 'landscape'],
    ['ios', 'tablet', 'portrait'],
    ['ios', 'tablet', 'landscape'],
    ['android', 'phone', 'portrait'],
    ['android', 'phone', 'landscape'],
    ['android', 'tablet', 'portrait'],
    ['android', 'tablet', 'landscape'],
  ] as const;

  it.each(LAYOUTS)(
    '%s %s %s: the own-account screens with their tips in the login box',
    async (os, kind, orientation) => {
      const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, {
        os,
        device: kind,
        orientation,
      });
      const phone = page.getByTestId('phone');
      const shot = (name: string) =>
        phone.screenshot({ path: artifact(`own-layout-${name}-${os}-${kind}-${orientation}.png`) });
      const device = sim.device;
      // Leaves the top form, so that the next way in can be pressed on the entrance below it.
      const back = () => device.getByRole('button', { name: 'back' }).last().click();
      try {
        await succeeds(sim, 'doInit', 1);
        await toEntrance(sim);
        await text(device, '註冊新帳號').click();
        // Long enough but without a letter, so the tip about letters shows; the two characters of
        // the password bring up the one about length.
        await field(device, REGISTER_ACCOUNT).fill('123456');
        await field(device, REGISTER_PASSWORD).fill('12');
        await text(device, '帳號至少包含1個字母').waitFor();
        await text(device, '密碼長度6-20位').waitFor();
        await shot('register');
        await back();
        await text(device, '已有帳號登入').click();
        // Only filled for the picture: none of the forms is submitted here, so no account is
        // created or signed in.
        await field(device, '請輸入密碼').fill('secret');
        await shot('username');
        await back();
        await text(device, '手機號登入').click();
        await device.getByRole('button', { name: '+886' }).last().click();
        // Seeing a second area code proves the list is open before the picture is taken.
        await text(device, '+853').waitFor();
        await shot('mobile');
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});
