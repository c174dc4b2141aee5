/*
 * Turns launch, login, role and page events into calls on the host's analytics collector, each an
 * operation name with its values. At launch a background sequence waits for the user agreement
 * where one is needed, sends the build's identity and starts collecting, while watches on
 * `GameConfig` pass on later changes. The later hooks read the player and account models at the
 * moment they run. Calls are awaited one by one, because the values set first are what the closing
 * event call relies on.
 */
import { reportFailure } from '../diagnostics/diagnostics';
import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { isAndroidHost, isIosHost } from '../host/hostKind';
import { callHost, hostModule } from '../host/modules';
import { BVPlayer, BVUser, DeviceConfig, GameConfig, MZUser } from '../models';
import { textNow, textOf } from '../net/modelValues';
import { AGREEMENT_KEY, asaReport } from './asaReport';
import { collect, collectorOffers, collectRecord, hasCollector } from './collectorCalls';
import { collectPageEvent, type PageEventRecord } from './collectPageEvent';
import { getCurentSDKVerison } from './collectVersion';
import { type Fields, fieldsOf, textOrEmpty } from './pluginFields';
import { sleep } from './pluginTimers';

const APPSFLYER = 'TSRNAppsflyerBridge';
const AGREEMENT_POLL_MS = 200;
/** Host user-defaults key: "1" when the runtime was forced ready. */
export const LAUNCH_STATE_KEY = 'launchRnEnvState';

/**
 * Read afresh on every call, so it follows the current `Area`; only the exact text "cn" counts,
 * and an area not yet set counts as outside.
 */
const inMainland = () => textNow(() => GameConfig.Area) === 'cn';

/**
 * The error call carries no server, so the server id is set just before it. `defaultType` stands
 * in only for a null or undefined `errorType`: a record without one from `doNetworkError` goes out
 * as "102", while one with "" keeps "".
 */
async function networkError(fields: Fields, defaultType: string): Promise<void> {
  if (!hasCollector()) return;
  await collect(
    'setCollectServerID',
    textNow(() => BVPlayer.ServerID),
  );
  await collect(
    'netWorkErrorWithErrorUrlEvent',
    fields.errorUrl,
    fields.errorCode,
    fields.errorInfo,
    fields.errorType ?? defaultType,
  );
}

/** The collector starts once the player has accepted the user agreement (mainland builds). */
async function waitCollectCanStart(): Promise<void> {
  if (inMainland()) {
    // The check comes before the first sleep, so an agreement stored earlier costs no delay.
    // Everything below waits for it, including the launch-state report, and any non-empty value
    // ends the wait.
    while (textOrEmpty(await callHost('UserDefaults', 'get', AGREEMENT_KEY)) === '')
      await sleep(AGREEMENT_POLL_MS);
  }
  if (hasCollector()) {
    await collect(
      'setCollectProductID',
      textNow(() => GameConfig.ProjectId),
    );
    await collect(
      'setCollectChannelCode',
      textNow(() => GameConfig.ChannelCode),
    );
    await collect('setCollectAdID', '');
    await collect('setCollectThirdSdkVersion', await getCurentSDKVerison());
    const appsflyer = hostModule<Record<string, unknown>>(APPSFLYER);
    // Both sides must exist: the module that knows the id and a collector that takes it. The host
    // may expose the id as a method or as a plain value, so both forms are read.
    if (appsflyer && collectorOffers('setAppsFlyerUID')) {
      const uid =
        typeof appsflyer.appsFlyerUID === 'function'
          ? await appsflyer.appsFlyerUID()
          : appsflyer.appsFlyerUID;
      await collect('setAppsFlyerUID', uid);
    }
    // Skipped only for Android in the mainland; iOS there and both systems elsewhere are started
    // here. It stands after the setters so that the ids are sent before collecting starts.
    if (!(isAndroidHost() && inMainland())) {
      await collect('activateCollectEvent');
      await collect('startCollectEvent');
    }
  }
  // Outside the collector check because `networkError` makes that check itself. The record brings
  // its own type "600", so the empty default is not used.
  if (textOrEmpty(await callHost('UserDefaults', 'get', LAUNCH_STATE_KEY)) === '1') {
    await networkError({ errorUrl: '', errorCode: '1', errorInfo: 'launchRnEnvState', errorType: '600' }, '');
  }
}

function installWatches(): void {
  // The comparison drops notifications that leave the value as it was, so the collector hears only
  // real changes.
  GameConfig.addWatch('AppID', (change) => {
    if (change.newValue !== change.oldValue)
      void collectRecord('setCollectConfig', { vl_open_xlog_AppID: change.newValue });
  });
  GameConfig.addWatch('gameLanguage', (change) => {
    if (change.newValue !== change.oldValue) void collect('setCollectGameLanguage', change.newValue);
  });
}

type CollectCall = [op: string, value: string];

/** The role's server and id, which every role report starts with. */
const roleCalls = (): CollectCall[] => [
  ['setCollectServerID', textNow(() => BVPlayer.ServerID)],
  ['setCollectRoleID', textNow(() => BVPlayer.RoleId)],
];

/**
 * Each call starts after the previous one has completed, in list order; one that rejects ends the
 * sequence and the remaining values are not sent.
 */
async function collectInOrder(calls: readonly CollectCall[]): Promise<void> {
  for (const [op, value] of calls) await collect(op, value);
}

/**
 * For work nobody awaits: `launch` returns nothing, so a rejection is reported here under its
 * step's name instead of staying unhandled.
 */
function settle(where: string, work: Promise<unknown>): void {
  work.catch((error) => reportFailure(`Collect.${where}`, error));
}

/** A patch-download record (the game's or the SDK's), field by field, to the collector. */
function collectPatchDownload(operation: string, params: unknown): Promise<unknown> {
  // The collector takes these by position, so a field the caller left out is passed as undefined
  // and the later ones keep their places.
  const f = fieldsOf(params);
  return collect(operation, f.eventType, f.patchId, f.processState, f.errorCode, f.url, f.extraParams);
}

/** Feeds the host's analytics collector: identity, account and role, pages, errors, patches. */
export class Collect extends ServiceComponent {
  static override readonly declaration = BVComponent<Collect>('Collect', {
    doNetworkError: Event('doNetworkError'),
    doSDKNetworkError: Event('doSDKNetworkError'),
    doPageEvent: Event('doPageEvent'),
    reportEventToGam: Event('reportEventToGam'),
    doLogDataCollect: Event('doLogDataCollect'),
    doScreenShotCollect: Event('doScreenShotCollect'),
    setLanguage: Event('setLanguage'),
    collectGameBehaviour: Event('collectGameBehaviour'),
    collectGameDownload: Event('collectGameDownload'),
    sdkPatchDownloadEvent: Event('sdkPatchDownloadEvent'),
    collectGameStart: Event('collectGameStart'),
    updateSDKPatchVersion: Event('updateSDKPatchVersion'),
  });

  override componentName = 'Title(Collect)';

  override launch(): void {
    // Not awaited: the watches below are installed at once, even while this sequence is still
    // polling for the agreement.
    settle('waitCollectCanStart', waitCollectCanStart());
    installWatches();
    if (isIosHost()) settle('asaReportEntry', asaReport.asaReportEntry());
  }

  override sdkLoginFinished(): Promise<void> {
    return (async () => {
      await collectPageEvent({ modleID: 'sdk', pagesID: 'kvtrn_sdk_login_end' });
      const sdkUuid = await textOf(() => DeviceConfig.SDKUuid);
      // The `MZUser` id is read only when the device has no SDK uuid.
      await collect('setCollectSDKUuid', sdkUuid || (await textOf(() => MZUser.MZUuid)));
      const loginType = textNow(() => BVUser.loginType);
      await collect(
        'setCollectAccountID',
        loginType === '0' ? textNow(() => MZUser.MZServiceUserId) : textNow(() => BVUser.SDKUid),
      );
      await collect('sdkLoginWithLoginTypeEvent', loginType);
    })();
  }

  /**
   * Sets the role's values first and sends the login event last, so the event follows the role it
   * belongs to. Without a collector it returns undefined and reads no model.
   */
  override enterGame(): Promise<void> | undefined {
    if (!hasCollector()) return undefined;
    return (async () => {
      await collectInOrder([
        ...roleCalls(),
        ['setCollectRoleLevel', textNow(() => BVPlayer.RoleLevel)],
        ['setCollectRoleProfession', textNow(() => BVPlayer.RoleProfession)],
        ['setCollectUnionName', textNow(() => BVPlayer.RoleParty)],
        ['setCollectUnionID', textNow(() => BVPlayer.RolePartyId)],
      ]);
      // Outside the mainland the region is sent; in the mainland iOS sends the real-name state
      // instead, and Android sends neither.
      if (!inMainland())
        await collect(
          'setGameRegion',
          textNow(() => GameConfig.GameRegion),
        );
      else if (isIosHost())
        await collect(
          'setRealNameAuthType',
          textNow(() => BVUser.authType),
        );
      await collect('gameLoginCollectEvent');
    })();
  }

  override createRole(): Promise<void> | undefined {
    if (!hasCollector()) return undefined;
    return (async () => {
      // The gender is set here and not in `enterGame`, which sends level, profession and union
      // instead.
      await collectInOrder([...roleCalls(), ['setCollectRoleGender', textNow(() => BVPlayer.RoleGender)]]);
      await collect('createRoleCollectEvent');
    })();
  }

  override levelChange(): Promise<void> {
    return collectPageEvent({
      modleID: 'game',
      pagesID: 'level',
      buttonID: textNow(() => BVPlayer.RoleLevel),
    });
  }

  doNetworkError(params: unknown): Promise<void> {
    return networkError(fieldsOf(params), '102');
  }

  doSDKNetworkError(params: unknown): Promise<void> {
    return networkError(fieldsOf(params), '');
  }

  doPageEvent(params: unknown): Promise<void> | undefined {
    if (!hasCollector()) return undefined;
    return collectPageEvent(fieldsOf(params) as PageEventRecord);
  }

  collectGameDownload(params: unknown): Promise<unknown> {
    return collectPatchDownload('gamePatchDownloadCollectEventType', params);
  }

  sdkPatchDownloadEvent(params: unknown): Promise<unknown> {
    return collectPatchDownload('sdkPatchDownloadCollectEventType', params);
  }

  collectGameStart(params: unknown): Promise<unknown> {
    const f = fieldsOf(params);
    return collect(
      'gameResumeCollectEventType',
      f.eventId,
      f.startUpType,
      f.errorCode,
      f.errorInfo,
      f.url,
      f.extraParams,
    );
  }

  /**
   * The start sequence sends the version once; this reads it again, so a version that changed
   * since then reaches the collector.
   */
  async updateSDKPatchVersion(): Promise<void> {
    await collect('setCollectThirdSdkVersion', await getCurentSDKVerison());
  }

  // answered so that they count as handled, and do nothing
  reportEventToGam(): void {}
  doLogDataCollect(): void {}
  doScreenShotCollect(): void {}
  setLanguage(): void {}
  collectGameBehaviour(): void {}
}
