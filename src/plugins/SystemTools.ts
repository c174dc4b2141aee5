/*
 * Passes device events from the game on to host modules. Most handlers wrap the raw parameters
 * under their event name, read one text from them and return the promise of a single host call;
 * the upload hands its wrapped parameters on whole. No handler sends the game an answer here.
 */
import { Area } from '../config/Area';
import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { isIosHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { PluginParams } from './pluginFields';
import { UPLOAD_MODULE, uploadFile } from './upload';

const CAPS = 'TSRNDeviceCapsBridge';
const BATTERY = 'TSRNBatteryBridge';
/**
 * The vibration operations sit in the same host module as the upload.
 */
const VIBRATES = UPLOAD_MODULE;

/** Device capabilities, vibration, the battery monitor and file upload. */
export class SystemTools extends ServiceComponent {
  static override readonly declaration = BVComponent<SystemTools>('SystemTools', {
    doGetDeviceCaps: Event('doGetDeviceCaps', 'event_get_device_caps'),
    doSinglePointShake: Event('doSinglePointShake'),
    doRegularShake: Event('doRegularShake'),
    doShakeWithIntensity: Event('doShakeWithIntensity'),
    doUploadFile: Event('doUploadFile'),
  });

  override componentName = 'Title(SystemTools)';

  override sdkInitFinished(): Promise<unknown> {
    return callHost(BATTERY, 'init');
  }

  /** The host answers the game itself. */
  doGetDeviceCaps(params: unknown): Promise<unknown> {
    const type = new PluginParams('doGetDeviceCaps', params).text('type');
    // The area goes ahead of the type as a number: 1 for CN, 0 otherwise.
    return callHost(CAPS, 'doGetDeviceCaps', Area.isCN ? 1 : 0, type);
  }

  doSinglePointShake(params: unknown): Promise<unknown> {
    // The style stays a text: without a shakeStyle the host gets '0', not the number 0.
    const style = new PluginParams('doSinglePointShake', params).text('shakeStyle', '0');
    return callHost(VIBRATES, 'doSinglePointShake', style);
  }

  doRegularShake(params: unknown): Promise<unknown> {
    const time = new PluginParams('doRegularShake', params).text('shakeTime', '1');
    return callHost(VIBRATES, 'doRegularShake', time);
  }

  /** Only iOS vibrates with an intensity. */
  doShakeWithIntensity(params: unknown): Promise<unknown> | undefined {
    // Read before the host check, so a wrongly typed intensity leaves a diagnostic on Android too,
    // as the plugin test expects.
    const intensity = new PluginParams('doShakeWithIntensity', params).text('intensity', '0.5');
    if (!isIosHost()) return undefined;
    return callHost(VIBRATES, 'doShakeWithIntensity', intensity);
  }

  doUploadFile(params: unknown): Promise<void> {
    return uploadFile(new PluginParams('doUploadFile', params));
  }
}
