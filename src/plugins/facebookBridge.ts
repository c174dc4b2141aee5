import { callHost, callHostSync, hostModule } from '../host/modules';
import { GameConfig } from '../models';
import { CollectReporter } from '../net/CollectReporter';
import { textNow } from '../net/modelValues';
import { isRecord } from '../util/isRecord';

/** The host's Facebook module. */
export const FACEBOOK_BRIDGE = 'TSRNFacebookBridge';

/** Tracking status meaning the user allowed tracking. */
const TRACKING_AUTHORISED = 3;
/** From these versions (system and Facebook SDK) a sign-in without tracking is a limited one. */
const LIMITED_FROM_VERSION = 17;

type FacebookHost = { os?: unknown; osVersion?: unknown; sdkVersion?: unknown };

function permissions(): string[] {
  const configured = textNow(() => GameConfig.fb_permission);
  return configured ? configured.split(',') : ['public_profile'];
}

const versionNumber = (value: unknown): number => Number.parseInt(String(value ?? ''), 10);

/** The credential out of a record answer: the access token, or for a limited sign-in its id token and user id. */
function credentialOf(answer: Record<string, unknown>): string {
  const host = hostModule<FacebookHost>(FACEBOOK_BRIDGE) ?? {};
  const status = callHostSync(FACEBOOK_BRIDGE, 'getAppTrackingAuthStatus');
  const limited =
    host.os === 'ios' &&
    versionNumber(host.osVersion) >= LIMITED_FROM_VERSION &&
    versionNumber(host.sdkVersion) >= LIMITED_FROM_VERSION &&
    Number(status) !== TRACKING_AUTHORISED;
  CollectReporter.screenEvents(
    'fb',
    'login',
    '',
    `${String(host.osVersion ?? '')}-${String(host.sdkVersion ?? '')}-${String(status ?? '')}-${limited ? 1 : 0}`,
  );
  const value = limited ? `${String(answer.authToken ?? '')}\`${String(answer.userID ?? '')}` : answer.token;
  return value == null ? '' : String(value);
}

async function hostCall(op: string, ...args: unknown[]): Promise<unknown> {
  const bridge = hostModule<Record<string, unknown>>(FACEBOOK_BRIDGE);
  const fn = bridge?.[op];
  if (typeof fn !== 'function') throw new Error(`${FACEBOOK_BRIDGE}.${op} is not offered by this host`);
  return fn.apply(bridge, args);
}

/**
 * Facebook through the host: sign-in, sign-out and whether the app is installed. Sharing is added
 * beside it by the Facebook plugin; every operation goes through `hostCall` so the failures of the
 * host reach the caller unchanged.
 */
export const FacebookBridge = {
  /** Signs in; completes with the credential the account server expects, or fails with the host's error. */
  async $login(): Promise<string> {
    const answer = await hostCall('login', permissions());
    if (typeof answer === 'string') return answer;
    if (isRecord(answer)) return credentialOf(answer);
    throw new Error(`${FACEBOOK_BRIDGE}.login answered no credential`);
  },

  /** True when the Facebook app is on the device; false when the host cannot tell. */
  async isAppInstalled(): Promise<boolean> {
    return (await callHost<unknown>(FACEBOOK_BRIDGE, 'isAppInstalled')) === true;
  },

  $logout(): void {
    void callHost(FACEBOOK_BRIDGE, 'logout');
  },

  /** The host operation `op`, failing when the host lacks it (for the bridge's other operations). */
  hostCall,
};
