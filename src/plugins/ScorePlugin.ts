import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { callHost } from '../host/modules';
import { PluginParams } from './pluginFields';

const SCORE_MODULE = 'TSRNScoreBridge';

/** One rating event: its parameter is handed to the host operation as it is. */
function passOn(event: string, op: string, params: unknown, parameter?: string): Promise<unknown> {
  // read even when unused, so parameters the game got wrong show in the diagnostics
  const p = new PluginParams(event, params);
  if (parameter === undefined) return callHost(SCORE_MODULE, op);
  return callHost(SCORE_MODULE, op, p.text(parameter));
}

/** Store rating prompts and store or URL opening; the host answers nothing back. */
export class ScorePlugin extends ServiceComponent {
  static override readonly declaration = BVComponent<ScorePlugin>('ScorePlugin', {
    doAlertRateInApp: Event('doAlertRateInApp'),
    doModalRateInApp: Event('doModalRateInApp'),
    doRateInAppStore: Event('doRateInAppStore'),
    doOpenAppInStore: Event('doOpenAppInStore'),
    doSDKOpenUrl: Event('doSDKOpenUrl'),
  });

  override componentName = 'Title(ScorePlugin)';

  doAlertRateInApp(params: unknown): Promise<unknown> {
    return passOn('doAlertRateInApp', 'alertRateInApp', params);
  }
  doModalRateInApp(params: unknown): Promise<unknown> {
    return passOn('doModalRateInApp', 'modalRateInApp', params, 'appID');
  }
  doRateInAppStore(params: unknown): Promise<unknown> {
    return passOn('doRateInAppStore', 'rateInAppStore', params, 'appID');
  }
  doOpenAppInStore(params: unknown): Promise<unknown> {
    return passOn('doOpenAppInStore', 'jumpToAppstore', params, 'jumpUrl');
  }
  doSDKOpenUrl(params: unknown): Promise<unknown> {
    return passOn('doSDKOpenUrl', 'openURL', params, 'url');
  }
}
