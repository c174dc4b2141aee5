import { Area, assets, isAssetKey, Theme, VeloriaSDK } from '../config';
import { reportFailure } from '../diagnostics/diagnostics';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { isIosHost } from '../host/hostKind';
import { hostModule } from '../host/modules';
import { NativeEvent, startNativeEvent } from '../host/NativeEvent';
import { perStart, settings } from '../host/runtime';
import { Language } from '../i18n';
import { BVUser, GameConfig, SDKConfig } from '../models';
import { ScreenComponentMgr } from '../ui/navigation/ScreenComponentMgr';
import { ratio } from '../ui/navigation/sizes';
import { type AccountPages, openAccountPage } from './accountPages';
import { Launch } from './Launch';
import { LoginEntry } from './LoginEntry';
import { UserController } from './UserController';
import { installUserControllerReactions } from './UserControllerReactions';

/** This build: the publisher's Taiwan channel. */
const BUILD = {
  area: 'TW',
  language: 'zh_Hant',
  sdkLanguage: 'tw',
  iosChannelVersion: '6.0.0.0001',
  themeColor: '#5869ca',
} as const;

/** The publisher logo's own size, in points. */
const LOGO_SIZE = { width: 120, height: 40 };
const LOGO_SCALE = 0.7;

type Extra = { app?: { emailOfficialAccount?: unknown } };

/** Opens an account page; a failure is reported, never thrown at the host. */
function open(page: string, show: (pages: AccountPages) => Promise<void>): void {
  openAccountPage(`ChannelController.${page}`, show);
}

/** Applies this build's start-up settings: logo, area, language, channel version, theme. */
function construct(): void {
  const logo = settings().publisherLogo;
  if (isAssetKey(logo)) {
    ScreenComponentMgr.miniLogoImage = {
      source: assets[logo],
      style: {
        width: ratio(LOGO_SIZE.width * LOGO_SCALE),
        height: ratio(LOGO_SIZE.height * LOGO_SCALE),
        marginTop: ratio(15),
      },
    };
  }
  Area.type = BUILD.area;
  Language.local = BUILD.language;
  SDKConfig.sdkLanguage = BUILD.sdkLanguage;
  if (isIosHost()) {
    GameConfig.ChannelVersion = BUILD.iosChannelVersion;
    const email = hostModule<Extra>('DeviceInfo')?.app?.emailOfficialAccount;
    SDKConfig.emailOfficialAccount = email == null ? '' : String(email);
  } else {
    const version = hostModule<{ sdkVersion?: unknown }>('ProjectInfoModule')?.sdkVersion;
    GameConfig.ChannelVersion = version == null ? '' : String(version);
  }
  Theme.styles = { g_bgImage: undefined, g_backIcon: assets.back, g_closeIcon: assets.close };
  VeloriaSDK.themeColor = BUILD.themeColor;
}

interface ControllerState {
  disconnect?: () => void;
}

const state = perStart<ControllerState>(() => {
  const s: ControllerState = {};
  construct();
  Launch.create();
  installUserControllerReactions();
  s.disconnect = handleNativeEvents();
  return s;
});

/** The host's floating menu: "AssistTouch" taps open the account centre or the about page. */
function handleNativeEvents(): () => void {
  startNativeEvent();
  return NativeEvent.connect('AssistTouch', (body: unknown) => {
    if (body === 'account_manage') ChannelController.showAccountManager();
    else if (body === 'about') ChannelController.showAbout();
  });
}

/** The channel's controller: one per start, created with the channel component. */
export const ChannelController = {
  /** Runs the construction once for this start. */
  create(): void {
    state();
  },

  setLaunchInitBackListener(listener: BvSendEventDict): void {
    Launch.initBackListener = listener;
  },
  setLoginBackListener(listener: BvSendEventDict): void {
    LoginEntry.setLoginBackListener(listener);
  },
  setLogoutBackListener(listener: BvSendEventDict): void {
    UserController().logoutBackListener = listener;
  },
  /** This build keeps its language. */
  setSDKLanguage(): void {},

  launch(): void {
    Launch.start().catch((error) => reportFailure('ChannelController.launch', error));
  },

  /** The login entry: a silent sign-in with the saved token, or the login box. */
  login(): void {
    LoginEntry.start();
  },
  /** The sign-out screen: the account is signed out and, a second later, the logout reported. */
  logout(): void {
    LoginEntry.logout();
  },
  /** The account centre: nothing without a sign-in, the guest upgrade for a guest. */
  showAccountManager(): void {
    open('showAccountManager', (pages) => pages.showAccountManager());
  },
  /** Only with an account signed in: a guest upgrades, others bind an email. */
  showBindEmail(): void {
    if (BVUser.hasLogined !== true) return;
    open('showBindEmail', (pages) => pages.showBindPage());
  },
  /** The exit dialog: switch account or quit the game. */
  exitGame(): void {
    open('exitGame', (pages) => pages.showExitGame());
  },
  /** The account centre on its About page (which checks the sign-in itself). */
  showAbout(): void {
    open('showAbout', (pages) => pages.showAbout());
  },
  showInvite(): void {
    open('showInvite', (pages) => pages.showInvite());
  },
  showAward(): void {
    open('showAward', (pages) => pages.showAward());
  },
};
