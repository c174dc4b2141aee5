import { writeFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { DEVICE_MODELS, type DeviceModelId } from '../../sim/web/src/shared/deviceSize';
import { artifact, keepFailure } from './artifacts';
import { auditDevice, deviceAtRest, FINDING_KINDS, type ScreenFindings } from './audit';
import { succeeds } from './results';
import { openSimulator, type Simulator } from './simulator';
import { type SimulatorSuite, simulatorSuite } from './simulatorSuite';

/** The device shapes every screen is checked on (one test file each), each turned both ways. */
export const SCREEN_CHECK_MODELS: readonly DeviceModelId[] = [
  'iphone-se',
  'iphone-13',
  'iphone-15-pro-max',
  'ipad',
  'moto-g4',
  'pixel-7-pro',
  'galaxy-tab-s7',
];
const ORIENTATIONS = ['portrait', 'landscape'] as const;
// how long a step may take on a machine with no spare CPU (both orientations walk at once)
const WAIT = 60_000;

const REGISTER_ACCOUNT = '6-20位，至少含一個字母';
const REGISTER_PASSWORD = '6-20位，只能包含字母、數字';

/** The player's walk through every screen of the SDK and every surface of the host, one shape. */
async function walk(
  sim: Simulator,
  os: 'ios' | 'android',
  check: (name: string) => Promise<void>,
  tag: string,
) {
  const d = sim.device;
  const text = (t: string) => d.getByText(t, { exact: true }).last();
  const field = (placeholder: string) => d.getByPlaceholder(placeholder, { exact: true }).last();
  const back = () => d.getByRole('button', { name: 'back' }).last().click();
  const close = () => d.getByRole('button', { name: 'close' }).last().click();
  const openMenu = () => sim.openAccountCentre(os);
  // the floating menu or the dock comes only after the welcome, so the welcome cannot still be on
  // its way (its close hides every screen, one opened just before it too)
  const welcomeGone = async () => {
    const entry = os === 'ios' ? d.getByRole('button', { name: 'AssistTouch' }) : d.locator('.dock-tab');
    await entry.waitFor({ timeout: WAIT });
    await d.getByText('歡迎進入遊戲', { exact: false }).waitFor({ state: 'detached', timeout: WAIT });
  };

  // the kit's surfaces, and the host kind's own alert
  await sim.tab('Kit gallery');
  await d.getByTestId('kit-gallery').getByText('UI kit', { exact: true }).waitFor();
  await check('gallery');
  await d.getByText('Dialog.showAlert (host kind)', { exact: true }).click();
  await d.getByRole('alert').getByText('是否撤回刪除帳號的申請？').waitFor();
  await check('host-alert');
  await d.getByRole('alert').getByText('確認', { exact: true }).click();
  await sim.tab('SDK');

  await succeeds(sim, 'doInit', 1);
  await sim.send('Game', 'doLogin');
  await text('遊客試玩').waitFor({ timeout: WAIT });
  await check('entrance');
  await text('註冊新帳號').click();
  await field(REGISTER_ACCOUNT).fill('abc');
  await text('帳號長度6-20位').waitFor();
  await check('register');
  await back();
  await text('已有帳號登入').click();
  await field('請輸入帳號').waitFor();
  await check('username-login');
  // brief things (the toast, the welcome, the sign-out screen) are watched for before they are
  // brought up; if one has left again by the time of its check, that check sees the screen under it
  const toast = await sim.watchFor('[data-host-toast], [role="alert"]');
  await text('登入帳號').click();
  await toast(WAIT);
  await check('toast');
  await d.getByRole('button', { name: '忘記密碼' }).last().click();
  await field('請輸入帳號/信箱').waitFor();
  await check('forgot');
  await back();
  await back();
  await text('手機號登入').click();
  await field('請輸入手機號碼').waitFor();
  await check('mobile-login');
  await d.getByRole('button', { name: '+886' }).last().click();
  await text('+853').waitFor();
  await check('calling-codes');
  await text('+886').click();
  await back();
  await text('Facebook').click();
  const sheet = d.locator('[data-host-sheet="sign-in-facebook"]');
  await sheet.waitFor({ timeout: WAIT });
  await check('sign-in-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });

  // an own account: registered, with the offer to save its picture
  const name = `a${tag}${Date.now() % 1_000_000}`;
  await text('註冊新帳號').click();
  await field(REGISTER_ACCOUNT).fill(name);
  await field(REGISTER_PASSWORD).fill('secret77');
  await text('註冊並登入').click();
  await text('否').waitFor({ timeout: WAIT });
  await check('register-offer');
  const welcome = await sim.watchFor('body', '歡迎進入遊戲');
  await text('否').click();
  await welcome(WAIT);
  await check('welcome');
  await succeeds(sim, 'doLogin', 1, false);
  await welcomeGone();
  await check('game-signed-in');

  // the account centre and its pages
  await openMenu();
  await text(name).waitFor({ timeout: WAIT });
  await check('account-centre');
  await text('綁定信箱').click();
  await field('你的信箱地址').waitFor();
  await check('bind-email');
  await back();
  await text('綁定手機號碼').click();
  await text('請輸入手機號碼，你可以用驗證過的手機號碼來找回密碼').waitFor();
  await check('bind-mobile');
  await back();
  await text('修改密碼').click();
  await field('請輸入原密碼').waitFor();
  await check('change-password');
  await back();
  await text('更多').click();
  await text('删除Starquill帳號').waitFor();
  await check('more');
  await text('删除Starquill帳號').click();
  await field('請輸入DELETE').waitFor();
  await check('delete-confirm');
  await text('取消').click();
  await back();
  await back();
  await sim.send('Plugin', 'showAboutPage');
  await d.getByText(/^Copyright/).waitFor({ timeout: WAIT });
  await check('about');
  await back();

  // a role in the game: invite, award and the cashier
  await sim.tab('Set value');
  for (const key of ['RoleId', 'RoleName', 'ServerID', 'ServerName']) {
    await sim.page.getByRole('list', { name: 'Set-value keys' }).getByRole('button', { name: key }).click();
    if (key === 'RoleId') {
      await sim.page.getByLabel('val', { exact: true }).fill(name);
      await sim.page.getByLabel('value', { exact: true }).fill(name);
    }
    await sim.page.getByRole('button', { name: 'Set value', exact: true }).click();
  }
  await sim.send('Game', 'updateRoleInfo', { Name: 'EnterGame', statistic_level: '12' });
  await sim.send('Plugin', 'doShowInvite');
  await text('個人專屬邀請碼').waitFor({ timeout: WAIT });
  await d
    .getByLabel('own invite code')
    .getByText(/^[0-9A-Z]{6,}$/)
    .waitFor({ timeout: WAIT });
  await check('invite');
  await close();
  await sim.send('Plugin', 'doShowPrize');
  await text('領獎中心').waitFor({ timeout: WAIT });
  await check('award');
  await close();
  await sim.send('Game', 'doPay');
  const browserView = d.locator('[data-in-app-browser]');
  await d.frameLocator('iframe[title="in-app browser"]').getByText('確認付款').waitFor({ timeout: WAIT });
  await check('cashier');
  await browserView.getByRole('button', { name: '關閉' }).click();
  await browserView.waitFor({ state: 'detached' });

  await sim.send('Game', 'doExit');
  await text('僅退出登入').waitFor({ timeout: WAIT });
  await check('exit-dialog');
  await close();

  // the deletion, its notice, and the withdrawal offered at the next login from the saved list
  await openMenu();
  await text('更多').click({ timeout: WAIT });
  await text('删除Starquill帳號').click();
  await field('請輸入DELETE').fill('DELETE');
  await text('確認刪除').click();
  await d.getByText('您的Starquill帳號刪除申請已成功提交！', { exact: false }).waitFor({ timeout: WAIT });
  await check('deletion-notice');
  await text('確定').click();
  await succeeds(sim, 'doLogout', 1, false);
  await sim.send('Game', 'doLogin');
  await text('登入帳號').waitFor({ timeout: WAIT });
  await check('account-list');
  await d.getByRole('button', { name: 'saved accounts' }).click();
  await d.getByRole('menuitem', { name: `remove ${name}` }).waitFor();
  await check('account-drop-down');
  await d.getByRole('button', { name: 'saved accounts' }).click();
  await text('登入帳號').click();
  await d.getByText('帳號正處於刪除申請期間', { exact: false }).first().waitFor({ timeout: WAIT });
  await check('deletion-grace');
  await text('確定').click();
  await succeeds(sim, 'doLogin', 2, false);
  await welcomeGone();

  // the logout screen, then a guest and its upgrade
  const signingOut = await sim.watchFor('[aria-label="signing out"]');
  await sim.send('Game', 'doLogout');
  await signingOut(WAIT);
  await check('logout');
  await succeeds(sim, 'doLogout', 2, false);
  await sim.send('Game', 'doLogin');
  await text('使用其他帳號登入 >').click({ timeout: WAIT });
  await text('遊客試玩').click();
  await succeeds(sim, 'doLogin', 3, false);
  await welcomeGone();
  await openMenu();
  await text('立即轉正').waitFor({ timeout: WAIT });
  await check('guest-upgrade');
}

/** Opens the simulator on one shape, walks it, and gives back what each screen did wrong. */
async function auditShape(
  suite: SimulatorSuite,
  report: Record<string, Record<string, ScreenFindings>>,
  model: DeviceModelId,
  orientation: 'portrait' | 'landscape',
) {
  const { os, device } = DEVICE_MODELS[model];
  const { sim, page, errors, close } = await openSimulator(suite.browser, suite.server.url, {
    os,
    device,
    model,
    orientation,
  });
  const shape = `${model}-${orientation}`;
  const screens: Record<string, ScreenFindings> = {};
  report[shape] = screens;
  let lastStop = 'the start';
  const check = async (name: string) => {
    lastStop = name;
    await deviceAtRest(page);
    await page.getByTestId('phone').screenshot({ path: artifact(`screen-${shape}-${name}.png`) });
    screens[name] = await auditDevice(page, os);
  };
  try {
    await walk(sim, os, check, `${SCREEN_CHECK_MODELS.indexOf(model)}${orientation[0]}`);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
  } catch (error) {
    await keepFailure(page, `screen-${shape}`);
    // which step of the walk gave up: the one after the last stop checked
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`after stop "${lastStop}": ${message}`, { cause: error });
  } finally {
    await close();
  }
  return screens;
}

/**
 * The file of one model: every screen of the SDK and every host surface, walked as a player does in
 * both orientations side by side, each checked as drawn; the findings also go to
 * `e2e/artifacts/screens-audit-<model>.json`, the screenshots beside them.
 */
export function screenChecks(model: DeviceModelId): void {
  const suite = simulatorSuite();
  const report: Record<string, Record<string, ScreenFindings>> = {};
  afterAll(() => {
    writeFileSync(artifact(`screens-audit-${model}.json`), `${JSON.stringify(report, null, 1)}\n`);
    const totals = Object.fromEntries(FINDING_KINDS.map((k) => [k, 0]));
    for (const screens of Object.values(report))
      for (const f of Object.values(screens)) for (const k of FINDING_KINDS) totals[k] += f[k].length;
    console.log(`screen checks of ${model}:`, JSON.stringify(totals));
  });

  describe(`every screen on the ${DEVICE_MODELS[model].model}`, () => {
    it('is readable, reachable and accessible in both orientations: every text fits, every target is big enough and alone, axe finds nothing serious', async () => {
      const outcomes = await Promise.allSettled(
        ORIENTATIONS.map((orientation) => auditShape(suite, report, model, orientation)),
      );
      const failed: Record<string, string> = {};
      const found: Record<string, Partial<ScreenFindings>> = {};
      outcomes.forEach((outcome, i) => {
        const shape = ORIENTATIONS[i];
        if (outcome.status === 'rejected') {
          // the first line, and the locator Playwright waited for
          const lines = String((outcome.reason as Error)?.message ?? outcome.reason).split('\n');
          failed[shape] = [lines[0], lines.find((l) => l.includes('waiting for'))?.trim()]
            .filter(Boolean)
            .join(' ');
          return;
        }
        for (const [screen, findings] of Object.entries(outcome.value)) {
          const bad = Object.fromEntries(Object.entries(findings).filter(([, list]) => list.length > 0));
          if (Object.keys(bad).length > 0) found[`${shape} ${screen}`] = bad;
        }
      });
      expect(failed).toEqual({});
      expect(found).toEqual({});
    }, 300_000);
  });
}
