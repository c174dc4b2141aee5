import { reportFailure } from '../diagnostics/diagnostics';
import { deviceInfo } from '../host/deviceInfo';
import { isIosHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { Language } from '../i18n';
import { BVUser, DeviceConfig, GameConfig } from '../models';
import { textNow, textOf } from '../net/modelValues';
import { later } from '../plugins/pluginTimers';
import { ModalScreenNavigator } from '../ui/navigation/ModalScreenNavigator';
import { Navigator } from '../ui/navigation/Navigator';
import { AssistouchView } from './AssistouchView';

/** How long the iOS bar floats over the game. */
export const ASSIST_BAR_MS = 3000;
/** How long the Android welcome page stays before the dock takes over. */
export const WELCOME_PAGE_MS = 1500;
const BAR_TOP = 40;
const BAR_HEIGHT = 40;

/** The host's floating-menu entries; their taps come back as "AssistTouch" data-flow events. */
export const FLOATING_MENU = [
  { module: 'account_manage', image_name: 'btn_account_manager' },
  { module: 'about', image_name: 'btn_about' },
] as const;

// A sign-out ends the welcome of the login before it: its pending steps are skipped.
let welcomeRound = 0;

/** Drops what the running welcome still has to do (a sign-out must not be followed by the dock). */
export function endWelcome(): void {
  welcomeRound += 1;
}

function screenWidth(): number {
  const width = Number(deviceInfo().screen?.size?.width);
  return Number.isFinite(width) && width > 0 ? width : 0;
}

async function showAssistBar(): Promise<void> {
  const width = screenWidth();
  await Navigator.addView(
    { AssistouchView },
    {
      hideOtherScreens: false,
      frame: { x: 0, y: BAR_TOP, width, height: BAR_HEIGHT },
      center: { x: width / 2, y: 50 },
    },
  );
  later(ASSIST_BAR_MS, () => Navigator.removeView('AssistouchView'));
}

async function configureFloatingMenu(current: () => boolean): Promise<void> {
  const steps: [string, ...unknown[]][] = [
    ['config'],
    ['setMenu', FLOATING_MENU.map((e) => ({ ...e }))],
    ['showBadge', -1],
    ['resourceLocal', String(Language.local ?? '').replace('_', '-')],
    ['reload'],
  ];
  if (GameConfig.IsInSHState === true || textNow(() => GameConfig.vl_sdk_type) === '0') {
    steps.push(['visible', false]);
  }
  for (const [operation, ...args] of steps) {
    // a sign-out meanwhile removed the floating button: do not build it again
    if (!current()) return;
    await callHost('AssistTouch', operation, ...args);
  }
}

async function showWelcomePage(current: () => boolean): Promise<void> {
  await ModalScreenNavigator.show({ AssistouchView }, { width: '100%', height: '100%' });
  const shownAt = Navigator.shownSoFar();
  const uuid = await textOf(() => DeviceConfig.SDKUuid);
  if (!current()) return;
  const passport = {
    pp: textNow(() => BVUser.userName),
    uid: textNow(() => BVUser.SDKUid),
    token: textNow(() => BVUser.Token),
    uuid,
    email: textNow(() => BVUser.email),
  };
  await callHost('TSRNSdkTaiwanStarquillModule', 'setPassPort', JSON.stringify(passport));
  later(WELCOME_PAGE_MS, async () => {
    // after a sign-out, closing every root would also close the sign-out screen
    if (!current()) return;
    // a screen opened meanwhile (the sign-out screen before it has begun, a page the game asked for)
    // is the player's now: only the welcome page goes
    await (Navigator.shownSoFar() === shownAt ? Navigator.hide() : Navigator.hide('AssistouchView'));
    if (current()) await callHost('TSRNSdkTaiwanStarquillModule', 'openDock');
  });
}

/** The welcome after a login: the floating bar and menu on iOS, the welcome page and dock on Android. */
export async function showWelcome(round = welcomeRound): Promise<void> {
  const current = () => round === welcomeRound;
  if (!current()) return;
  if (isIosHost()) {
    await showAssistBar();
    await configureFloatingMenu(current);
  } else {
    await showWelcomePage(current);
  }
}

/**
 * The welcome of a login, begun on the next turn of the event loop: what the login starts at once
 * (the family server's sign-in) goes out before the screens are built. A sign-out before then
 * skips it; a failure is reported.
 */
export function showWelcomeSoon(): void {
  const round = welcomeRound;
  later(0, () => showWelcome(round).catch((error) => reportFailure('welcome', error)));
}
