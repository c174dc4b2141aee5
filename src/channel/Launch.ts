/*
 * Takes the SDK from start to a reported init by running its steps one after another, from the
 * audit check to the app check. A step returns true to go on, false to bring up the failure screen
 * with its retry, or 'stop' to end the chain early. Success is an event on launchSuccessRx, not
 * the end of the chain: the audit path, the app check or the host's patch report sends it. A stop
 * marks the state retired, so that work resuming after an await can notice and leave off.
 */
import { diagnose, reportFailure } from '../diagnostics/diagnostics';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { GameEventManager } from '../framework/GameEventManager';
import { PatchEntry } from '../framework/PatchEntry';
import { RoundTable } from '../framework/RoundTable';
import { startScoped } from '../framework/startScoped';
import { isAndroidHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { DeviceConfig, GameConfig } from '../models';
import { BVSDKApi } from '../net/api';
import { CollectReporter } from '../net/CollectReporter';
import { textOf } from '../net/modelValues';
import { md5 } from '../util/md5';
import { Rx } from '../util/Rx';
import { ChannelRequestClient } from './ChannelRequestClient';
import { applyClientConfiguration, serviceDomain } from './clientConfiguration';
import { handAppInfoToHost, handInitValuesToHost } from './hostAppInfo';
import { InitServices } from './InitServices';
import { applyInitAnswer } from './initAnswer';
import { LaunchScreens } from './screens/launchScreens';

/** Where the launch is: the steps in order, then launched, or failed with the failure screen up. */
export type LaunchPhase =
  | 'idle'
  | 'auditCheck'
  | 'launchScreen'
  | 'clientConf'
  | 'init'
  | 'appCheck'
  | 'patchLoading'
  | 'launched'
  | 'failed';

/**
 * `running` covers the chain of steps alone, while `phase` also tells what follows: during a patch
 * load the chain has already ended, so `running` is false and `phase` stays 'patchLoading'.
 */
interface LaunchState {
  initBackListener?: BvSendEventDict;
  readonly launchSuccessRx: Rx<void>;
  phase: LaunchPhase;
  running: boolean;
  retired: boolean;
}

const PUBLISHER_MODULE = 'TSRNSdkTaiwanStarquillModule';

const state = startScoped<LaunchState>(
  () => {
    const s: LaunchState = { launchSuccessRx: new Rx<void>(), phase: 'idle', running: false, retired: false };
    s.launchSuccessRx.subscribe(() => {
      launchSucceeded(s).catch((error) => reportFailure('Launch success', error));
    });
    // with a patch to load, the launch ends when the host reports it loaded
    PatchEntry.addPatchForceReloadListener_v2_ios(() => {
      // The host may report after this start has ended, when the Rx is already disposed; the flag
      // keeps the event from being sent then.
      if (!s.retired) s.launchSuccessRx.next();
    });
    return s;
  },
  (s) => {
    // Set before the Rx is disposed, so code that checks the flag never takes a disposed Rx for a
    // live one.
    s.retired = true;
    s.launchSuccessRx.dispose();
  },
);

/**
 * Whole seconds as text, rounded down: 1700000000999 ms gives "1700000000".
 */
const nowSeconds = () => String(Math.floor(Date.now() / 1000));

async function launchSucceeded(s: LaunchState): Promise<void> {
  s.phase = 'launched';
  void callHost(PUBLISHER_MODULE, 'setDockType', Number.parseInt(String(GameConfig.vl_sdk_type ?? ''), 10));
  void callHost(PUBLISHER_MODULE, 'createDock', false);
  // Fills in an address only when none is set; one chosen by the audit check or the first
  // configuration is kept.
  if (ChannelRequestClient.baseUrl === '') ChannelRequestClient.baseUrl = String(GameConfig.sdkDomain ?? '');
  const uuid = await textOf(() => DeviceConfig.SDKUuid);
  // The start may have ended while the device id was being read; the game must not hear of a
  // finished init then.
  if (s.retired) return;
  GameEventManager.initFinish(s.initBackListener, true, { uuid, omCode: uuid });
}

/** What a step leads to: the next step, the end of the chain without a result, or the failure step. */
type StepOutcome = boolean | 'stop';

/** The audit state needs no server: a device id, the fixed base URL, done. */
async function auditCheck(s: LaunchState): Promise<StepOutcome> {
  s.phase = 'auditCheck';
  if (GameConfig.IsInSHState === true) {
    // An id already stored is kept, so a new one is made up only for a device that has none.
    if ((await textOf(() => DeviceConfig.SDKUuid)) === '') DeviceConfig.SDKUuid = md5(String(Date.now()));
    ChannelRequestClient.baseUrl = BVSDKApi.SDKSHDOMAIN;
    s.launchSuccessRx.next();
    return 'stop';
  }
  if (isAndroidHost()) await handAppInfoToHost();
  return true;
}

async function launchScreenStep(s: LaunchState): Promise<StepOutcome> {
  s.phase = 'launchScreen';
  await LaunchScreens.showLaunch();
  return true;
}

async function clientConfigStep(s: LaunchState): Promise<boolean> {
  s.phase = 'clientConf';
  const out = await InitServices.clientConf();
  if (out.error) {
    // The failure is reported too, as an empty record, before the step gives up.
    CollectReporter.firstDeployConfig({});
    diagnose({ event: 'launch', step: 'clientConf.json', code: out.error.code, message: out.error.msg });
    return false;
  }
  const record = out.data;
  CollectReporter.screenEvents('init', 'clientConf.json', '', nowSeconds());
  CollectReporter.firstDeployConfig(record);
  // Without a service domain the later requests have no server to go to, so a configuration that
  // downloaded well still fails the step.
  const domain = serviceDomain(record);
  if (domain === undefined) {
    diagnose({ event: 'launch', step: 'clientConf.json', reason: 'no service_sdk_domain' });
    return false;
  }
  // Must be set before the step returns: init and app check post their paths to this address.
  ChannelRequestClient.baseUrl = domain;
  applyClientConfiguration(record, domain);
  // the plugins that read the first configuration (customer service) take it from here
  RoundTable.sdkFirstCfgFinished(record);
  return true;
}

async function initStep(s: LaunchState): Promise<boolean> {
  s.phase = 'init';
  const out = await InitServices.init();
  if (out.error) {
    CollectReporter.initConfig({});
    return false;
  }
  CollectReporter.screenEvents('init', 'init.do', '', nowSeconds());
  CollectReporter.initConfig(out.data);
  applyInitAnswer(out.data);
  if (isAndroidHost()) handInitValuesToHost();
  return true;
}

async function appCheckStep(s: LaunchState): Promise<boolean> {
  s.phase = 'appCheck';
  const out = await InitServices.appCheck();
  if (out.error) return false;
  CollectReporter.screenEvents('init', 'appCheck.do', '', nowSeconds());
  // The launch screen goes away before either ending, so it covers neither the patch load nor the
  // game.
  await LaunchScreens.hideLaunch();
  const { crc, patchCode, mod, patchUrl } = out.data;
  // A non-empty crc means there is a patch: "a1" loads it and leaves the success event to the
  // host's report, while null or "" sends the event at once.
  if (crc != null && String(crc) !== '') {
    s.phase = 'patchLoading';
    PatchEntry.load_v2_ios(String(crc), patchCode, mod, patchUrl, '1');
  } else {
    s.launchSuccessRx.next();
  }
  return true;
}

async function failureStep(s: LaunchState): Promise<void> {
  s.phase = 'failed';
  await LaunchScreens.hideLaunch();
  // The retry goes through start(), which takes the failure screen down and runs the chain again
  // from the audit check.
  await LaunchScreens.showFailure(() => Launch.start());
}

/**
 * The order matters: the first configuration supplies the base URL that the two steps after it
 * post to.
 */
const STEPS = [auditCheck, launchScreenStep, clientConfigStep, initStep, appCheckStep];

async function runChain(s: LaunchState): Promise<void> {
  try {
    for (const step of STEPS) {
      if (s.retired) return;
      // Starts as false so that a step that throws is handled like one that returned false.
      let outcome: StepOutcome = false;
      try {
        outcome = await step(s);
      } catch (error) {
        // whatever breaks a step, the player gets the retry
        reportFailure(`Launch ${s.phase}`, error);
      }
      if (outcome === 'stop') return;
      if (!outcome) {
        // After a stop the chain ends quietly, with no failure screen.
        if (!s.retired) await failureStep(s);
        return;
      }
    }
  } finally {
    // Reset on every way out, errors included; otherwise start() would turn away each later retry.
    s.running = false;
  }
}

/** The channel's launch: first configuration, init and app check, with its two screens. */
export const Launch = {
  /** Creates the launch of this start (it registers with the hot-patch entry). */
  create(): void {
    state();
  },

  get initBackListener(): BvSendEventDict | undefined {
    return state().initBackListener;
  },
  set initBackListener(listener: BvSendEventDict | undefined) {
    state().initBackListener = listener;
  },

  get launchSuccessRx(): Rx<void> {
    return state().launchSuccessRx;
  },

  get phase(): LaunchPhase {
    return state().phase;
  },

  /** Runs the launch; returns once the steps have begun. A launch already running is left alone. */
  async start(): Promise<void> {
    const s = state();
    if (s.running) {
      diagnose({ event: 'launch', reason: 'a launch is already running' });
      return;
    }
    // Set before the first await, so a second call made while the failure screen is being hidden
    // is already turned away.
    s.running = true;
    try {
      await LaunchScreens.hideFailure();
    } catch (error) {
      // A screen that cannot be hidden is reported but does not keep the launch from running.
      reportFailure('Launch hide failure screen', error);
    }
    // Not awaited: the caller gets control back while the steps are still under way, and errors of
    // the chain end up in the report.
    runChain(s).catch((error) => reportFailure('Launch', error));
  },
};
