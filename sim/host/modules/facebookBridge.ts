import type { SimModuleDef } from '../types';
import { askSignIn, devCredential, signInState } from './signInSheet';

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
      async logout() {
        fb.logouts += 1;
        delete signIn.signedIn.facebook;
      },
    };
  },
};
