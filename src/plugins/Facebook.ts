/*
 * Shares content for the game on Facebook and answers with success or failure. Both handlers
 * return without an answer when `canShare` is false, and otherwise let `shared` turn the outcome
 * of `$share` into the boolean they answer with. The in-game variant also chooses a dialog mode
 * and content type, with a default mode that depends on whether the app is installed.
 */
import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { callHost } from '../host/modules';
import { SDKConfig } from '../models';
import { textNow } from '../net/modelValues';
import { isAppInstalled, ShareDialogModeType, ShareType } from './facebookBridge';
import { $share, canShare } from './facebookShare';
import { answerGame } from './pluginAnswer';
import { PluginParams } from './pluginFields';

/**
 * Two names for one share: both are declared for the handler and both are passed along with its
 * answer.
 */
const SHARE_EVENT = 'faceBookShare';
const SHARE_EVENT_2 = 'extend_event_facebook_share';
const IN_GAME_EVENT = 'faceBookShareInGame';

/** The game's mode numbers; any other number is the share sheet. */
const MODES: Readonly<Record<string, string>> = {
  '1': ShareDialogModeType.automatic,
  '2': ShareDialogModeType.native,
  '3': ShareDialogModeType.shareSheet,
  '4': ShareDialogModeType.feedBrowser,
  '5': ShareDialogModeType.feedWeb,
};

/** Told when the Facebook app is missing, in the SDK languages that have the text. */
const NOT_INSTALLED: Readonly<Record<string, string>> = {
  cn: '未安裝Facebook',
  us: 'Not installed Facebook',
};

/**
 * Never rejects, so the handlers reach `answerGame` after a failed share too.
 */
async function shared(work: Promise<unknown>): Promise<boolean> {
  try {
    await work;
    return true;
  } catch {
    // the bridge has reported the failure (or the cancel) to analytics
    return false;
  }
}

/** Shares links for the game on Facebook. */
export class Facebook extends ServiceComponent {
  static override readonly declaration = BVComponent<Facebook>('Facebook', {
    faceBookShare: Event(SHARE_EVENT, SHARE_EVENT_2),
    faceBookShareInGame: Event(IN_GAME_EVENT),
  });

  override componentName = 'Title(Facebook)';

  async faceBookShare(params: unknown): Promise<void> {
    if (!canShare()) return;
    const url = new PluginParams(SHARE_EVENT, params).text(['contentUrl', 'extend_param_share_contenturl']);
    const ok = await shared($share(url, ShareType.LINK));
    answerGame(SHARE_EVENT, ok, {}, ok ? 'FaceBookShareSuccess' : 'FaceBookShareFailed', SHARE_EVENT_2);
  }

  async faceBookShareInGame(params: unknown): Promise<void> {
    if (!canShare()) return;
    const p = new PluginParams(IN_GAME_EVENT, params);
    const installed = await isAppInstalled();
    // The default is '5' (`feedWeb`) with the app installed and '3' (`shareSheet`) without it; a
    // mode given by the game takes precedence in both cases.
    const modeNumber = p.text('shareMode', installed ? '5' : '3');
    if (!installed) {
      const language = textNow(() => SDKConfig.sdkLanguage);
      // Only informs the player; the share below is still attempted. `Object.hasOwn` keeps
      // inherited names such as 'toString' from counting as a language.
      if (Object.hasOwn(NOT_INSTALLED, language)) void callHost('Toast', 'show', NOT_INSTALLED[language]);
    }
    // Only '1' shares an image; a missing type or any other number shares a link.
    const type = p.text('shareType', '2') === '1' ? ShareType.IMAGE : ShareType.LINK;
    // A number outside the table, such as '9', becomes `shareSheet`.
    const mode = Object.hasOwn(MODES, modeNumber) ? MODES[modeNumber] : ShareDialogModeType.shareSheet;
    const ok = await shared($share(p.text('contentUrl'), type, mode));
    answerGame(IN_GAME_EVENT, ok, {}, ok ? 'FaceBookShareInGameSuccess' : 'FaceBookShareInGameFailed');
  }
}
