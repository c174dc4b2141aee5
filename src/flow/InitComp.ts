import { diagnose, reportFailure, runGuarded } from '../diagnostics/diagnostics';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { ComponentStore } from '../framework/ComponentStore';
import { GameEventManager } from '../framework/GameEventManager';
import { RoundTable } from '../framework/RoundTable';
import { perStart } from '../host/runtime';
import { DeviceConfig, GameConfig, MZUser } from '../models';
import { Parameter } from '../net/api';
import { textOf } from '../net/modelValues';
import { CheckVerComp, isForcedUpdate, isOptionalUpdate, type VersionCheckContent } from './CheckVerComp';

/** What a finished init hands to the game: the device id, twice. */
export interface InitResultData {
  omCode: string;
  uuid: string;
}

type InitSuccess = (data: InitResultData) => void;

/** The game's own version check ("doReqCheckVersion"), answered once the server has said. */
function gameCheck(data: unknown): void {
  const showRemind = String((data as { showRemind?: unknown } | null)?.showRemind ?? '');
  const nothing = () => undefined;
  CheckVerComp.doSDKAppCheck(nothing, nothing, (content: VersionCheckContent) => {
    if (content.isSuccess === '1') {
      const r = (content.result ?? {}) as Record<string, unknown>;
      const u = Number.parseInt(String(r.isForceUpdate ?? ''), 10);
      if (isForcedUpdate(u)) {
        // a forced update is the game's only way on: no answer
        void CheckVerComp.gameShowUpdateAlert(u, r.forceUpdateUrl, r.info);
        return;
      }
      if (showRemind === '1' && isOptionalUpdate(u)) {
        void CheckVerComp.gameShowUpdateAlert(u, r.forceUpdateUrl, r.info);
        InitComp.callBackPluginToGame();
        return;
      }
    }
    InitComp.callBackPluginToGame();
  });
}

interface InitBack {
  success: InitSuccess;
  failure: (data: unknown) => void;
}

/**
 * Every init handler of this start ("doInit" and "init_plugins_lua" have one each). The launch takes
 * a single listener, so it gets one that tells them all; each answers only an init it started.
 */
const initBacks = perStart<InitBack[]>(() => []);

const launchListener: BvSendEventDict = {
  eventName: 'doInit',
  eventData: {},
  success: () => InitComp.initSucceeded((data) => tellAll('success', (back) => back.success(data))),
  failed: (data) => tellAll('failure', (back) => back.failure(data)),
};

function tellAll(what: string, call: (back: InitBack) => void): void {
  for (const back of [...initBacks()]) runGuarded(`InitComp init ${what}`, () => call(back));
}

/** The init flow: the channel's launch, then the version check, then the result to the handlers. */
export const InitComp = {
  addInitBackListener(success: InitSuccess, failure: (data: unknown) => void): void {
    initBacks().push({ success, failure });
    RoundTable.addChannelInitBackListener(launchListener);
    InitComp.appCheckFromGame();
  },

  /** Starts the channel component's launch. */
  init(): void {
    RoundTable.init();
  },

  /** Lets the channel component hand the game's "doReqCheckVersion" to the version check. */
  appCheckFromGame(): void {
    const channel = ComponentStore.getChannelComponent();
    if (typeof channel.addGameCheckVersionBackListener !== 'function') return;
    try {
      channel.addGameCheckVersionBackListener(gameCheck);
    } catch (error) {
      reportFailure('InitComp.appCheckFromGame', error);
    }
  },

  callBackPluginToGame(): void {
    GameEventManager.pluginCallBackToGame({
      eventName: 'doReqCheckVersion',
      eventData: { code: '100', obj: {} },
      msg: '',
    });
  },

  /** The channel's launch has finished: check the version unless skipped, then answer. */
  initSucceeded(success: InitSuccess): void {
    const back = () => {
      InitComp.initSuccessBackToGame(success).catch((error) =>
        reportFailure('InitComp.initSuccessBackToGame', error),
      );
    };
    if (GameConfig.ignoreMZSDK === true || GameConfig.IsInSHState === true) {
      back();
      return;
    }
    // a forced update never calls notUpdate, so the init never completes
    CheckVerComp.doSDKAppCheck(() => undefined, back);
  },

  async initSuccessBackToGame(callback: InitSuccess): Promise<void> {
    let id = await textOf(() => DeviceConfig.SDKUuid);
    if (id === '') {
      id = await textOf(() => MZUser.MZUuid);
      if (id === '' && GameConfig.IsInSHState === true) {
        const sign = Parameter.mzSign(String(Date.now()));
        if (sign.error) {
          // without an id there is nothing to answer with
          diagnose({ event: 'init', reason: 'no audit-state id', message: sign.error.message });
          return;
        }
        id = sign.data;
        MZUser.MZUuid = id;
      }
    }
    GameConfig.OmCode = id;
    callback({ omCode: id, uuid: id });
  },
};
