/*
 * Listens to the host's patch notifications and turns them into a version in `GameConfig`, plugin
 * events raised through `RoundTable`, and a callback that runs once a patch has loaded.
 * `startPatchEntry` subscribes first and then tells the host that the listeners exist, either at
 * once or when the environment's ready flag turns true. All mutable data sits in one module-level
 * state object that is replaced on every runtime reset, so nothing carries over from one start to
 * the next. Calls towards the host differ by platform in function name and argument form.
 */
import { diagnose, reportFailure, runGuarded } from '../diagnostics/diagnostics';
import type { EventSource, Subscription } from '../host/HostEnvironment';
import { isIosHost } from '../host/hostKind';
import { callHostSync, hostModule } from '../host/modules';
import { onReset, runtime } from '../host/runtime';
import { GameConfig } from '../models';
import { Type } from '../util/Type';
import { RoundTable } from './RoundTable';

const EMITTER = 'VLSDKPatchEmitter';

/** The host's patch notifications. */
export const PatchEvents = Object.freeze({
  version: 'kSDKPatchVersionEvent',
  state: 'kSDKPatchEvent',
  loadFinished: 'KSDKPatchLoadFinishedCallbackEvent',
  progress: 'KSDPatchLoadProgressCallbackEvent',
} as const);

/** A patch download record for the collect plugin ("sdkPatchDownloadEvent"). */
export interface PatchDownloadRecord {
  eventType: string;
  patchId: string;
  processState: string;
  errorCode: string;
  url: string;
  extraParams: unknown;
}

/**
 * Everything that belongs to a single start. The object is replaced as a whole, so code that
 * outlives a start can tell by identity whether its state is still the current one.
 */
interface PatchState {
  patchReady: boolean;
  sdkInitCallBack?: () => unknown;
  emitter?: EventSource;
  subscriptions: Subscription[];
  /**
   * Keeps the announcement to one per start, even if the ready flag turns true more than once.
   */
  listenersAnnounced: boolean;
  /**
   * Set on the old object at reset, for callbacks that still hold a reference to it.
   */
  retired: boolean;
}

function fresh(): PatchState {
  return { patchReady: false, subscriptions: [], listenersAnnounced: false, retired: false };
}

let state: PatchState = fresh();

onReset(() => {
  state.retired = true;
  // Subscriptions must be removed before the state is replaced, because the list holding them is
  // dropped with the old object.
  for (const s of state.subscriptions) s.remove();
  state = fresh();
});

const text = Type.toText;

/** A notification payload: the host sends JSON texts; a record is taken as it is. */
function payloadRecord(event: string, payload: unknown): Record<string, unknown> | undefined {
  let value = payload;
  // Only strings are parsed. Both kinds of payload then pass the record check below, so a JSON
  // text such as `5`, `null` or `[1]` is rejected just as a broken text is.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch (error) {
      diagnose({ event: 'rejected input', kind: event, reason: `not JSON: ${(error as Error).message}` });
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    diagnose({ event: 'rejected input', kind: event, reason: 'not a JSON record' });
    return undefined;
  }
  return value as Record<string, unknown>;
}

function runInitCallBack(): void {
  const callback = state.sdkInitCallBack;
  if (typeof callback === 'function') runGuarded('PatchEntry.sdkInitCallBack', callback);
}

function announceListeners(): void {
  if (state.listenersAnnounced) return;
  // Set before the call, so a repeated trigger during or after it does not announce again.
  state.listenersAnnounced = true;
  callHostSync(EMITTER, 'addPatchListenerrEntryFinshed');
}

/** The script side of the host's hot-patch exchange. */
export const PatchEntry = {
  get patchReady(): boolean {
    return state.patchReady;
  },

  /** Subscribes to the patch notifications and tells the host once the environment is ready. */
  startPatchEntry(): void {
    // Runs before subscribing, so '0' stands until a version notice overwrites it.
    GameConfig.patchVersion = '0';
    let emitter: EventSource | undefined;
    try {
      // A missing patch module is reported and leaves `emitter` undefined; the ready handling
      // further down still runs.
      emitter = PatchEntry.getPatchEventEmitter_ios();
    } catch (error) {
      reportFailure('PatchEntry.startPatchEntry', error);
    }
    if (emitter) {
      const on = (name: string, fn: (payload: unknown) => void) => {
        // Each subscription is kept so that the reset can remove it.
        state.subscriptions.push(emitter.addListener(name, fn));
      };
      on(PatchEvents.version, (payload) => {
        const record = payloadRecord(PatchEvents.version, payload);
        if (!record) return;
        // The version is stored before the event is raised, so plugins handling the event already
        // read the new value.
        GameConfig.patchVersion = text(record.patchVersion);
        if (isIosHost()) callHostSync(EMITTER, 'allSubPatchLoadFinished');
        RoundTable.doOtherEvent('updateSDKPatchVersion', {});
      });
      on(PatchEvents.state, (payload) => PatchEntry.reportSDKPatchState(payload));
      on(PatchEvents.loadFinished, () => {
        // Set before the callback runs, so a callback that reads `patchReady`, or registers
        // another callback, sees the patch as loaded.
        state.patchReady = true;
        runInitCallBack();
      });
      on(PatchEvents.progress, (payload) => {
        // The result is unused; the call has an effect only for a malformed payload, which leaves
        // a diagnostic record.
        payloadRecord(PatchEvents.progress, payload);
      });
    }
    // When the flag is already true, no later change to it can be relied on, so the announcement
    // happens now and no watch is added.
    if (GameConfig.rnEvnReady === true) {
      announceListeners();
      return;
    }
    // Captures this start's state. If the flag turns true after a reset, the check in the watch
    // fails and an old start cannot announce on behalf of a new one.
    const watched = state;
    GameConfig.addWatch('rnEvnReady', (change: { newValue?: unknown }) => {
      if (!watched.retired && watched === state && change?.newValue === true) announceListeners();
    });
  },

  /** Asks the host to load a patch. */
  load_v2_ios(crc: unknown, patchCode: unknown, mod: unknown, patchUrl: unknown, flag: unknown): void {
    if (isIosHost()) {
      callHostSync(EMITTER, 'startLoadFromJS_V2', crc, patchCode, mod, patchUrl, flag);
    } else {
      // This form takes a single JSON text. `JSON.stringify` leaves out fields that are undefined,
      // and `flag` is not sent.
      callHostSync(EMITTER, 'startLoadFromJS', JSON.stringify({ crc, patchCode, mod, patchUrl }));
    }
  },

  /** Remembers what to run once the patch has loaded; runs it at once when it already has. */
  addPatchForceReloadListener_v2_ios(callback: () => unknown): void {
    // There is one slot: a second registration replaces the first. The callback is not cleared
    // after running, so another load notification runs it again.
    state.sdkInitCallBack = callback;
    if (state.patchReady) runInitCallBack();
  },

  reloadBundle_ios(): void {
    callHostSync(EMITTER, 'reloadBundle');
  },

  colPatchDownProgress(
    eventType: string,
    patchId: string,
    processState: string,
    errorCode: string,
    url: string,
    extraParams: unknown,
  ): void {
    const record: PatchDownloadRecord = { eventType, patchId, processState, errorCode, url, extraParams };
    RoundTable.doOtherEvent('sdkPatchDownloadEvent', record);
  },

  colPatchPageEvent(moduleId: string, pageId: string): void {
    RoundTable.doOtherEvent('doPageEvent', {
      modleID: moduleId,
      pagesID: pageId,
      buttonID: '',
      extraParams: '',
      ppi: '',
      au: '',
    });
  },

  /** Turns the host's patch state report into a download record for the collect plugin. */
  reportSDKPatchState(report: unknown): void {
    // Accepts a JSON text or a record; a rejected payload raises no event.
    const r = payloadRecord(PatchEvents.state, report);
    if (!r) return;
    const record = patchDownloadRecord(r);
    PatchEntry.colPatchDownProgress(
      record.eventType,
      record.patchId,
      record.processState,
      record.errorCode,
      record.url,
      record.extraParams,
    );
  },

  /** The event emitter over the host's patch module. */
  getPatchEventEmitter_ios(): EventSource {
    // Cached for the current start only, as a reset drops it together with the state.
    if (state.emitter) return state.emitter;
    if (!hostModule(EMITTER)) throw new Error('patchEventEmitter_ios is null');
    const emitter = runtime().host.moduleEvents(EMITTER);
    if (!emitter) throw new Error('patchEventEmitter_ios is null');
    state.emitter = emitter;
    return emitter;
  },
};

/** The download record of a patch state report (`mode`, `patch`, `name`, `downloadUrl`, `errorCode`, `packageSize`). */
export function patchDownloadRecord(report: Record<string, unknown>): PatchDownloadRecord {
  // `Number` lets numeric texts match as well: '2' counts as 2. A missing mode becomes NaN,
  // matches neither case and gives event type '3'.
  const mode = Number(report.mode);
  const patch = Number(report.patch);
  // Only these four states carry the package size. Patch 9 with size 1024 gives 1024, while patch
  // 5 with size 9 gives ''. The size keeps its own type, number or text.
  const withSize = report.patch !== undefined && [3, 9, 10, 13].includes(patch);
  return {
    eventType: mode === 2 ? '5' : mode === 1 ? '4' : '3',
    patchId: text(report.name),
    processState: text(report.patch),
    errorCode: patch === 9 ? text(report.errorCode) : '',
    url: text(report.downloadUrl),
    extraParams: withSize ? (report.packageSize ?? '') : '',
  };
}
