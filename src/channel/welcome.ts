import { deviceInfo } from '../host/deviceInfo';
import { callHost } from '../host/modules';
import { runtime } from '../host/runtime';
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

async function configureFloatingMenu(): Promise<void> {
  await callHost('AssistTouch', 'config');
  await callHost(
    'AssistTouch',
    'setMenu',
    FLOATING_MENU.map((e) => ({ ...e })),
  );
  await callHost('AssistTouch', 'showBadge', -1);
  await callHost('AssistTouch', 'resourceLocal', String(Language.local ?? '').replace('_', '-'));
  await callHost('AssistTouch', 'reload');
  if (GameConfig.IsInSHState === true || textNow(() => GameConfig.vl_sdk_type) === '0') {
    await callHost('AssistTouch', 'visible', false);
  }
}

async function showWelcomePage(): Promise<void> {
  await ModalScreenNavigator.show({ AssistouchView }, { width: '100%', height: '100%' });
  const passport = {
    pp: textNow(() => BVUser.userName),
    uid: textNow(() => BVUser.SDKUid),
    token: textNow(() => BVUser.Token),
    uuid: await textOf(() => DeviceConfig.SDKUuid),
    email: textNow(() => BVUser.email),
  };
  await callHost('TSRNSdkTaiwanStarquillModule', 'setPassPort', JSON.stringify(passport));
  later(WELCOME_PAGE_MS, async () => {
    await Navigator.hide();
    await callHost('TSRNSdkTaiwanStarquillModule', 'openDock');
  });
}

/** The welcome after a login: the floating bar and menu on iOS, the welcome page and dock on Android. */
export async function showWelcome(): Promise<void> {
  if (runtime().host.os === 'ios') {
    await showAssistBar();
    await configureFloatingMenu();
  } else {
    await showWelcomePage();
  }
}
