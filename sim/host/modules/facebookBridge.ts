import type { SimModuleDef } from '../types';

/** Facebook's iOS life-cycle hooks (launch, activation, open URL, user activity). */
export const facebookBridge: SimModuleDef = {
  name: 'TSRNFacebookBridge',
  kinds: ['ios'],
  sync: [
    'setAdTrackEnable',
    'applicationDidFinishLaunching',
    'activateApp',
    'applicationOpenURL',
    'applicationContinueUserActivity',
  ],
  create: ({ shared }) => {
    const fb = { adTrackEnabled: undefined as boolean | undefined, launched: false, activations: 0 };
    shared.facebook = fb;
    return {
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
    };
  },
};
