import { diagnose, reportFailure } from '../diagnostics/diagnostics';
import { startScoped } from '../framework/startScoped';
import type { Subscription } from '../host/HostEnvironment';
import { isIosHost } from '../host/hostKind';
import { valueForKey } from '../i18n';
import { MZUser } from '../models';
import { Dialog } from '../ui/kit/Dialog';
import { showCheckVerView } from './showCheckVerView';
import { onUpdateNotification } from './updateNotification';
import { isNeedToShowAlertUpadteView } from './updatePromptGate';
import { type VersionCheckAnswer, versionCheckReq } from './versionCheckReq';

/** What the content block receives instead of the prompt logic. */
export interface VersionCheckContent {
  isSuccess: '0' | '1';
  result: VersionCheckAnswer | Record<string, never>;
}

type Block = () => void;
type ContentBlock = (content: VersionCheckContent) => void;

interface CheckVerState {
  isForceUpdate: boolean;
  /** The listener of the prompt opened last. */
  subscription?: Subscription;
  /** Every listener of an optional prompt still open (the init's and the game's may both be). */
  readonly open: Set<Subscription>;
  needUpdateBlock?: Block;
  notUpdateBlock?: Block;
  gameBackContentBlock?: ContentBlock;
}

const state = startScoped<CheckVerState>(
  () => ({ isForceUpdate: false, open: new Set() }),
  // a prompt left open at stop must not continue a flow of the stopped start
  (s) => {
    for (const subscription of s.open) subscription.remove();
    s.open.clear();
  },
);

const text = (key: string): string => valueForKey(key) ?? key;

function run(where: string, block: (() => unknown) | undefined): void {
  try {
    block?.();
  } catch (error) {
    reportFailure(where, error);
  }
}

/** `isForceUpdate` 1 or 3: the update is forced. */
export const isForcedUpdate = (type: number): boolean => type === 1 || type === 3;
/** `isForceUpdate` 2 or 4: the update is optional. */
export const isOptionalUpdate = (type: number): boolean => type === 2 || type === 4;

function isEmptyAnswer(answer: VersionCheckAnswer | undefined): boolean {
  return answer == null || (typeof answer === 'object' && Object.keys(answer).length === 0);
}

/** The version check and its update prompt. */
export const CheckVerComp = {
  /** The prompt shown last is a forced update. */
  get isForceUpdate(): boolean {
    return state().isForceUpdate;
  },

  /** Stores the three callbacks and asks the server; the prompt logic follows its answer. */
  doSDKAppCheck(needUpdate: Block, notUpdate: Block, contentBlock?: ContentBlock): void {
    const s = state();
    s.needUpdateBlock = needUpdate;
    s.notUpdateBlock = notUpdate;
    s.gameBackContentBlock = contentBlock;
    versionCheckReq(
      (answer) => CheckVerComp.handleSuccess(answer),
      () => CheckVerComp.handleFailure(),
    ).catch((error) => reportFailure('CheckVerComp.doSDKAppCheck', error));
  },

  async handleSuccess(answer: VersionCheckAnswer | undefined): Promise<void> {
    const s = state();
    MZUser.MZUuid = answer?.uuid == null ? '' : String(answer.uuid);
    const content = s.gameBackContentBlock;
    if (content) {
      s.gameBackContentBlock = undefined;
      content(
        isEmptyAnswer(answer) ? { isSuccess: '0', result: {} } : { isSuccess: '1', result: answer ?? {} },
      );
      return;
    }
    const type = Number.parseInt(String(answer?.isForceUpdate ?? ''), 10);
    if (type === 0) {
      run('CheckVerComp notUpdate', s.notUpdateBlock);
      return;
    }
    await CheckVerComp.showUpdateAlert(type, answer?.forceUpdateUrl, answer?.info);
  },

  /** The failure prompt; its button checks again, as often as it takes. */
  handleFailure(): void {
    const s = state();
    const retry = () =>
      CheckVerComp.doSDKAppCheck(
        s.needUpdateBlock ?? (() => undefined),
        s.notUpdateBlock ?? (() => undefined),
        s.gameBackContentBlock,
      );
    const message = text('checkVersionRequestFaied');
    const button = text('checkVersionSureBtn');
    if (isIosHost()) Dialog.showSingleButtonAlert(message, '', button, retry);
    else Dialog.showSingleButtonAlert(text('prompt'), message, button, retry);
  },

  /** The game's own check: the optional prompt shows even when it was shown today. */
  gameShowUpdateAlert(type: number, url?: unknown, info?: unknown): Promise<void> {
    return CheckVerComp.showUpdateAlert(type, url, info, true);
  },

  async showUpdateAlert(type: number, url?: unknown, info?: unknown, alwaysShow = false): Promise<void> {
    const s = state();
    if (isForcedUpdate(type)) {
      s.isForceUpdate = true;
      await CheckVerComp.showAlertUpadteView(url, info);
      return;
    }
    if (isOptionalUpdate(type)) {
      s.isForceUpdate = false;
      if (alwaysShow || (await isNeedToShowAlertUpadteView())) {
        // an earlier prompt's listener (the init's) stays: each one goes only when it has fired
        const notUpdate = s.notUpdateBlock;
        const subscription = onUpdateNotification(() => {
          subscription.remove();
          s.open.delete(subscription);
          if (s.subscription === subscription) s.subscription = undefined;
          run('CheckVerComp notUpdate', notUpdate);
        });
        s.open.add(subscription);
        s.subscription = subscription;
        await CheckVerComp.showAlertUpadteView(url, info);
      } else {
        run('CheckVerComp notUpdate', s.notUpdateBlock);
      }
      return;
    }
    // an answer outside 0 to 4 continues nothing; leave a trace for the developer
    diagnose({ event: 'version check', reason: 'isForceUpdate is not 0 to 4', isForceUpdate: String(type) });
  },

  showAlertUpadteView(url?: unknown, info?: unknown): Promise<void> {
    return showCheckVerView({
      animated: false,
      isForceUpdate: state().isForceUpdate,
      msgTitle: info == null ? '' : String(info),
      jumpUrl: url == null ? '' : String(url),
      headTitle: text('checkVersionReminder_new'),
      cancleTitle: text('checkVersionCancleBtn_new'),
      confirmTitle: text('checkVersionSureBtn_new'),
    });
  },
};
