import { reportFailure } from '../diagnostics/diagnostics';
import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { startScoped } from '../framework/startScoped';
import { isAndroidHost } from '../host/hostKind';
import { callHost, hostModule } from '../host/modules';
import { NativeEvent, startNativeEvent } from '../host/NativeEvent';
import { fileExists } from './cacheDownload';
import { answerGame } from './pluginAnswer';
import { fieldsOf, PluginParams, textValue } from './pluginFields';

export const SCREEN_SHOT_MODULE = 'TSRNScreenShotBridge';
/** The host event that tells of a screenshot the player took, and the plugin event of the observer. */
export const SCREEN_SHOT_EVENT = 'doSystemScreenShot';
const SAVE_REC_EVENT = 'doSaveScreenRecFileToAlbum';
const CAPTURE_EVENT = 'doScreenCapture';

type AlbumBridge = Record<string, ((path: string) => unknown) | undefined>;

// the host subscription belongs to the start that made it
const subscription = startScoped<{ remove?: () => void }>(
  () => ({}),
  (s) => s.remove?.(),
);

const toast = (text: string) => {
  if (text !== '') void callHost('Toast', 'show', text);
};

// the texts load when an album outcome is first shown (a chunk of their own in the web build); a
// chunk that cannot load counts as a text not found
const textOf = (key: string): Promise<string> =>
  import('./screenShotTexts').then(
    (m) => m.screenShotText(key),
    () => '',
  );

/**
 * Anything can be thrown, so a value that is neither an Error nor a string gives '', which lets
 * the callers fall back to '#保存失败' with ||.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** The player took a screenshot: "0" and its path, or another code when it failed. */
function onHostScreenShot(payload: unknown): void {
  const shot = fieldsOf(payload);
  // The code is compared as text; any value other than '0' is answered as a failure with an empty
  // path.
  if (textValue(shot.code) === '0')
    answerGame(SCREEN_SHOT_EVENT, true, { path: textValue(shot.path) }, 'success');
  else answerGame(SCREEN_SHOT_EVENT, false, { path: '' }, 'failed');
}

/** The system screenshot observer and saving of captures and recordings to the album. */
export class ScreenShot extends ServiceComponent {
  static override readonly declaration = BVComponent<ScreenShot>('ScreenShot', {
    doSystemScreenShot: Event(SCREEN_SHOT_EVENT),
    doSaveScreenRecFileToAlbum: Event(SAVE_REC_EVENT),
    doScreenCapture: Event(CAPTURE_EVENT),
  });

  override componentName = 'Title(ScreenShot)';

  override launch(): void {
    const s = subscription();
    s.remove?.();
    // the host sends it as a data-flow message of its event emitter, named after the event
    startNativeEvent();
    s.remove = NativeEvent.connect(SCREEN_SHOT_EVENT, (payload: unknown) => {
      try {
        onHostScreenShot(payload);
      } catch (error) {
        reportFailure(SCREEN_SHOT_EVENT, error);
      }
    });
  }

  doSystemScreenShot(params: unknown): Promise<unknown> {
    // Only the text '1' opens the observer; any other value closes it.
    const open = new PluginParams(SCREEN_SHOT_EVENT, params).text('isOpenMonitor') === '1';
    return callHost(
      SCREEN_SHOT_MODULE,
      open ? 'startSystemScreenShortObserver' : 'closeSystemScreenShortObserver',
    );
  }

  /** Hands the recording to the album and answers at once, without waiting for the album. */
  async doSaveScreenRecFileToAlbum(params: unknown): Promise<void> {
    const failed = async (message: string) => {
      const text = (await textOf(message)) || message;
      toast(text);
      answerGame(SAVE_REC_EVENT, false, { msg: text }, 'failed');
    };
    try {
      const path = new PluginParams(SAVE_REC_EVENT, params).text('screenRecFilePath');
      if (!(await fileExists(path))) {
        await failed('#文件路径错误');
        return;
      }
      if (hostModule(SCREEN_SHOT_MODULE)) {
        const op = isAndroidHost() ? 'saveScreenCaptureToAlbum' : 'saveFileToAlbumWithResourcePath';
        void callHost(SCREEN_SHOT_MODULE, op, path);
      }
      answerGame(SAVE_REC_EVENT, true, {}, 'success');
    } catch (error) {
      await failed(messageOf(error) || '#保存失败');
    }
  }

  async doScreenCapture(params: unknown): Promise<void> {
    const failed = (text: string) => {
      toast(text);
      answerGame(CAPTURE_EVENT, false, { msg: text }, 'failed');
    };
    const path = new PluginParams(CAPTURE_EVENT, params).text('url');
    if (path === '') {
      failed(await textOf('#文件路径错误'));
      return;
    }
    const bridge = hostModule<AlbumBridge>(SCREEN_SHOT_MODULE);
    if (typeof bridge?.saveScreenCaptureToAlbum !== 'function') return;
    try {
      await bridge.saveScreenCaptureToAlbum(path);
    } catch (error) {
      failed(await textOf(messageOf(error) || '#保存失败'));
      return;
    }
    toast(await textOf('#保存成功'));
    answerGame(CAPTURE_EVENT, true, {}, 'success');
  }
}
