import { BVComponent } from '../framework/declarations';
import type { EventParams } from '../framework/gameEvents';
import { ServiceComponent } from '../framework/ServiceComponent';
import { callHost, hostModule } from '../host/modules';
import { GameConfig } from '../models';
import { textNow } from '../net/modelValues';
import { isRecord } from '../util/isRecord';
import { textOrEmpty } from './pluginFields';

/** The host's Google sign-in module. */
export const GOOGLE_BIZ = 'GoogleBiz';

/** Google sign-in for the login, deletion and logout flows, over the host's `GoogleBiz`. */
export class GoogleBiz extends ServiceComponent {
  static override readonly declaration = BVComponent<GoogleBiz>('android_rn_lmr_google', {
    googleLogout: 'callGoogleLogout',
    googleLogin: 'callGoogleLogin',
  });

  override componentName = 'Title(GoogleBiz)';

  /** The client id from the plugin's own parameters; the channel's packaging may have set one already. */
  override parseParams(params: EventParams): void {
    if (!isRecord(params) || Object.keys(params).length === 0) return;
    const id = textOrEmpty(params.clientId) || textOrEmpty(params.plugin_android_rn_lmr_google_clientId);
    if (id) GameConfig.clientId = id;
  }

  override sdkInitFinished(): void {
    const clientId = textNow(() => GameConfig.clientId);
    if (clientId && hostModule(GOOGLE_BIZ)) void callHost(GOOGLE_BIZ, 'googleInit', clientId);
  }

  /** The host's sign-in: completes with the Google credential, or fails with the host's error. */
  googleLogin(): Promise<string> | undefined {
    const host = hostModule<{ googleLogin?: () => Promise<unknown> }>(GOOGLE_BIZ);
    if (typeof host?.googleLogin !== 'function') return undefined;
    return Promise.resolve(host.googleLogin()).then(textOrEmpty);
  }

  googleLogout(): void {
    void callHost(GOOGLE_BIZ, 'googleLogout');
  }
}
