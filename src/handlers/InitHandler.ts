import { reportFailure } from '../diagnostics/diagnostics';
import { InitComp, type InitResultData } from '../flow/InitComp';
import type { GameEvent } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { AndroidDisplayCutout } from '../host/AndroidDisplayCutout';
import { DeviceConfig } from '../models';
import { EventWrap } from '../util/EventWrap';
import { BVBaseEventHandler } from './BVBaseEventHandler';
import { cfgGameInitState } from './gameInitOptions';
import { initStartParams } from './initStartParams';

/** "doInit" and "init_plugins_lua": copies the init options, runs the init flow, answers the game. */
export class InitHandler extends BVBaseEventHandler {
  /** An init started here has not ended yet. */
  initCount = false;
  /** The init-start broadcast has been made (once per handler). */
  didCallSdkInitStart = false;

  constructor() {
    super();
    InitComp.addInitBackListener(
      (data) => this.initSucceeded(data),
      (data) => this.initFailed(data),
    );
  }

  override handleWithParams(event: GameEvent): void {
    // one init at a time: a second request while one runs is dropped
    if (this.initCount) return;
    this.initCount = true;
    this.cfgGameInitState(event);
    if (!this.didCallSdkInitStart) {
      this.didCallSdkInitStart = true;
      RoundTable.sdkInitStart(event?.eventData ?? {}, initStartParams());
    }
    InitComp.init();
  }

  cfgGameInitState(event: GameEvent): void {
    cfgGameInitState(event?.eventData ?? {});
  }

  /** Mirrors the device uuid to the host once it is known. */
  async saveSDKUuidToNative(): Promise<void> {
    const uuid = await DeviceConfig.SDKUuid;
    RoundTable.setKVToNative('Uuid', uuid);
  }

  // the launch's outcome reaches every init handler; only one that asked for it answers
  private initSucceeded(data: InitResultData): void {
    if (!this.initCount) return;
    void AndroidDisplayCutout.init();
    this.saveSDKUuidToNative().catch((error) => reportFailure('InitHandler.saveSDKUuidToNative', error));
    const result = EventWrap.creatEventWithSuccess('doInit', data, '');
    this.initCount = false;
    this.sendResult(result, 'v2_sdk_init_finish');
  }

  private initFailed(data: unknown): void {
    if (!this.initCount) return;
    const result = EventWrap.creatEventWithFailed('doInit', data, 'init failed');
    this.initCount = false;
    this.sendResult(result, 'v2_sdk_init_fail');
  }
}
