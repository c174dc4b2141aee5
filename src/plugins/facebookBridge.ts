import { isAndroidHost } from '../host/hostKind';
import { callHost, callHostSync, hostModule } from '../host/modules';
import { GameConfig } from '../models';
import { CollectReporter } from '../net/CollectReporter';
import { textNow } from '../net/modelValues';
import { isRecord } from '../util/isRecord';

/** The host's Facebook module. */
export const FACEBOOK_MODULE = 'TSRNFacebookBridge';

/** The host module's operations and constants as this SDK uses them. */
export interface FacebookHost {
  login?(permissions: string[]): Promise<unknown>;
  share?(record: Record<string, unknown>): Promise<unknown>;
  isAppInstalled?(): Promise<unknown>;
  logout?(): unknown;
  getAppTrackingAuthStatus?(): unknown;
  os?: unknown;
  osVersion?: unknown;
  sdkVersion?: unknown;
}

export const ShareType = { IMAGE: 'IMAGE', LINK: 'LINK' } as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

export const ShareDialogModeType = {
  automatic: 'automatic',
  browser: 'browser',
  feedBrowser: 'feedBrowser',
  feedWeb: 'feedWeb',
  native: 'native',
  shareSheet: 'shareSheet',
  web: 'web',
} as const;
export type ShareDialogModeType = (typeof ShareDialogModeType)[keyof typeof ShareDialogModeType];

const ANDROID_MODES: Readonly<Record<string, string>> = {
  automatic: 'AUTOMATIC',
  browser: 'WEB',
  feedBrowser: 'WEB',
  feedWeb: 'WEB',
  native: 'NATIVE',
  shareSheet: 'AUTOMATIC',
  web: 'WEB',
};

/** The dialog mode as the host kind names it: Android has its own four, iOS takes the mode as it is. */
export function convertMode(mode: string): string {
  if (!isAndroidHost()) return mode;
  return Object.hasOwn(ANDROID_MODES, mode) ? ANDROID_MODES[mode] : 'AUTOMATIC';
}

/** The host module, or undefined when the host has none. */
export const facebookHost = (): FacebookHost | undefined => hostModule<FacebookHost>(FACEBOOK_MODULE);

/** True when the Facebook app is on the device; false when the host cannot tell. */
export async function isAppInstalled(): Promise<boolean> {
  return (await callHost<unknown>(FACEBOOK_MODULE, 'isAppInstalled')) === true;
}

/** Tracking status meaning the user allowed tracking. */
const TRACKING_AUTHORISED = 3;
/** From these versions (system and Facebook SDK) a sign-in without tracking is a limited one. */
const LIMITED_FROM_VERSION = 17;

const versionNumber = (value: unknown): number => Number.parseInt(String(value ?? ''), 10);

function permissions(): string[] {
  const configured = textNow(() => GameConfig.fb_permission);
  return configured ? configured.split(',') : ['public_profile'];
}

/** The credential of a record answer: the access token, or for a limited sign-in its id token and user id. */
function credentialOf(host: FacebookHost, answer: Record<string, unknown>): string {
  const status = callHostSync(FACEBOOK_MODULE, 'getAppTrackingAuthStatus');
  const limited =
    host.os === 'ios' &&
    versionNumber(host.osVersion) >= LIMITED_FROM_VERSION &&
    versionNumber(host.sdkVersion) >= LIMITED_FROM_VERSION &&
    Number(status) !== TRACKING_AUTHORISED;
  const versions = `${String(host.osVersion ?? '')}-${String(host.sdkVersion ?? '')}`;
  CollectReporter.screenEvents('fb', 'login', '', `${versions}-${String(status ?? '')}-${limited ? 1 : 0}`);
  const value = limited ? `${String(answer.authToken ?? '')}\`${String(answer.userID ?? '')}` : answer.token;
  return value == null ? '' : String(value);
}

/** Signs in; completes with the credential the account server expects, or fails with the host's error. */
export async function $login(): Promise<string> {
  const host = facebookHost();
  if (typeof host?.login !== 'function') throw new Error(`${FACEBOOK_MODULE}.login is missing`);
  const answer = await host.login(permissions());
  if (typeof answer === 'string') return answer;
  if (isRecord(answer)) return credentialOf(host, answer);
  throw new Error(`${FACEBOOK_MODULE}.login answered no credential`);
}

/** Signs the Facebook sign-in out, when the host offers it. */
export function $logout(): void {
  void callHost(FACEBOOK_MODULE, 'logout');
}
