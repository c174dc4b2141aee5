import type { SimModuleDef } from '../types';
import { askOnSheet } from './hostSheet';
import { askSignIn, devCredential, signInState } from './signInSheet';

/** What the player does on the Facebook share sheet. */
export type FacebookShareChoice = 'post' | 'cancel' | { fail: string };

/** `moduleOptions.TSRNFacebookBridge`: the Facebook app on the device, the SDK's version, tracking status. */
export interface FacebookBridgeOptions {
  appInstalled?: boolean;
  sdkVersion?: string;
  /** `getAppTrackingAuthStatus` answer; 3 = the user allowed tracking. */
  trackingStatus?: number;
}

/**
 * Facebook: sign-in with the chosen player's development credential, and (iOS) the life-cycle hooks.
 * The SDK version sits below 17, so the sign-in answers the access token the sandbox checks.
 */
export const facebookBridge: SimModuleDef = {
  name: 'TSRNFacebookBridge',
  sync: [
    'setAdTrackEnable',
    'applicationDidFinishLaunching',
    'activateApp',
    'applicationOpenURL',
    'applicationContinueUserActivity',
    'getAppTrackingAuthStatus',
  ],
  create: (ctx) => {
    const { shared, os, device } = ctx;
    const options = ctx.moduleOption<FacebookBridgeOptions>('TSRNFacebookBridge') ?? {};
    const signIn = signInState(ctx);
    const fb = {
      adTrackEnabled: undefined as boolean | undefined,
      launched: false,
      activations: 0,
      /** Permission lists of every `login`. */
      logins: [] as unknown[],
      logouts: 0,
      /** Every `share` record, in order. */
      shares: [] as unknown[],
      /** Answers for the next share sheets, first in first out; without one the player posts. */
      nextShare: [] as FacebookShareChoice[],
    };
    shared.facebook = fb;
    return {
      os,
      osVersion: String(device.device?.systemVersion ?? ''),
      sdkVersion: options.sdkVersion ?? '16.3.0',
      setAdTrackEnable(enabled: boolean) {
        fb.adTrackEnabled = enabled;
      },
      applicationDidFinishLaunching() {
        fb.launched = true;
      },
      activateApp() {
        fb.activations += 1;
      },
      applicationOpenURL(_url: string, _sourceApplication?: string, _annotation?: unknown) {
        return true;
      },
      applicationContinueUserActivity(_activity?: unknown) {
        return true;
      },
      getAppTrackingAuthStatus() {
        return options.trackingStatus ?? 3;
      },
      async isAppInstalled() {
        return options.appInstalled === true;
      },
      async login(permissions: unknown) {
        fb.logins.push(permissions);
        const id = await askSignIn(ctx, 'facebook');
        const token = devCredential('facebook', id);
        return { token, authToken: token, userID: id };
      },
      async share(record: unknown) {
        fb.shares.push(record);
        const link = String((record as { url?: unknown } | null)?.url ?? '');
        const choice =
          fb.nextShare.shift() ??
          (await askOnSheet<FacebookShareChoice>({
            kind: 'facebook-share',
            title: 'Facebook 分享',
            lines: [link],
            buttons: [
              { label: '發佈', value: 'post' },
              { label: '取消', value: 'cancel' },
            ],
            bottomInset: device.screen?.safeAreaInsets?.bottom,
          })) ??
          'post';
        // a cancelled share fails without an error, as the Facebook SDK reports it
        if (choice === 'cancel') throw undefined;
        if (choice !== 'post') throw Object.assign(new Error(choice.fail), { code: 'share_failed' });
        return { postId: `sim-post-${fb.shares.length}` };
      },
      async logout() {
        fb.logouts += 1;
        delete signIn.signedIn.facebook;
      },
    };
  },
};
