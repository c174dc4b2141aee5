import { reportFailure } from '../diagnostics/diagnostics';
import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { deviceInfo } from '../host/deviceInfo';
import { isAndroidHost } from '../host/hostKind';
import { DeviceConfig, GameConfig } from '../models';
import { textNow, textOf } from '../net/modelValues';
import { SimpleHttp } from '../net/SimpleHttp';
import { type Fields, PluginParams } from './pluginFields';

const REPORT_EVENT = 'doGameCollectReportData';

/** The device summary sent with every behaviour report, under `sdk_info`. */
export async function deviceSummary(): Promise<Fields> {
  const info = deviceInfo();
  const android = isAndroidHost();
  const network = await textOf(() => DeviceConfig.netWorkType);
  return {
    _model: textNow(() => DeviceConfig.Model),
    _os_version: textNow(() => DeviceConfig.SystemVersion),
    _app_version: textNow(() => GameConfig.VersionName),
    _wifi: network.toLowerCase() === 'wifi' ? '1' : '0',
    _screen_width: info.screen?.size?.width,
    _screen_height: info.screen?.size?.height,
    _device_id: await textOf(() => DeviceConfig.Mac),
    _manufacturer: android ? textNow(() => info.device?.manufacturer) : 'Apple',
    _brand: android ? textNow(() => info.device?.brand) : 'iphone',
    _os: android ? 'Android' : 'iOS',
  };
}

/** Posts the game's behaviour records, with a device summary, to the URL the game gives. */
export class GameBehavior extends ServiceComponent {
  static override readonly declaration = BVComponent<GameBehavior>('GameBehavior', {
    doGameCollectReportData: Event('doGameLogEvent', REPORT_EVENT, 'event_gameCollect_reportData'),
  });

  override componentName = 'Title(GameBehavior)';

  /** The last report URL the game gave. */
  gameColReportUrl = '';

  /** Reports that do not qualify are dropped without an answer; so is the outcome of the post. */
  async doGameCollectReportData(params: unknown): Promise<void> {
    const p = new PluginParams(REPORT_EVENT, params);
    this.gameColReportUrl = p.text('reportUrl');
    const data = p.fields.gameCollecData == null ? p.fields : p.record('gameCollecData');
    if (!this.gameColReportUrl.startsWith('http') || !data) return;
    try {
      const body = { sdk_info: await deviceSummary(), ...data };
      await SimpleHttp.postJson(this.gameColReportUrl, body, {}, false);
    } catch (error) {
      reportFailure(REPORT_EVENT, error);
    }
  }
}
