import type { SimModuleDef } from '../types';
import { clearNoteLayer, keyLayer, showNote } from './hostSheet';

const MODULE = 'TSRNScreenShotBridge';
const SCREEN_SHOT_EVENT = 'doSystemScreenShot';

/** What tests see and steer of the screenshot observer and the album (`shared.screenShot`). */
export interface SimScreenShot {
  observing: boolean;
  /** Paths saved to the album, in order. */
  album: string[];
  /** The player takes a screenshot: the observer (when on) reports it; answers whether it did. */
  take(failed?: boolean): boolean;
}

/** The system screenshot observer and the photo album. */
export const screenShotBridge: SimModuleDef = {
  name: MODULE,
  create: (ctx) => {
    let shots = 0;
    const state: SimScreenShot = {
      observing: false,
      album: [],
      take(failed = false) {
        if (!state.observing) {
          showNote('screenshot', '截圖（遊戲未開啟截圖監聽）');
          return false;
        }
        shots += 1;
        const payload = failed
          ? { code: '1', path: '' }
          : { code: '0', path: `/cache/Screenshots/screenshot-${shots}.png` };
        showNote('screenshot', failed ? '截圖失敗' : `已截圖：${payload.path}`);
        // a data-flow message of the host event emitter, named after the event
        ctx
          .moduleEvents('TSRNEventEmitterBridge')
          .emit('DataFlowToLogic', { name: SCREEN_SHOT_EVENT, body: payload });
        return true;
      },
    };
    ctx.shared.screenShot = state;
    // a new host is a new start of the game: what the last one showed is gone
    clearNoteLayer();
    drawScreenshotKey(() => state.take());
    const save = async (path: string) => {
      state.album.push(String(path));
      showNote('album', `已儲存到相簿：${String(path)}`);
      return true;
    };
    return {
      async startSystemScreenShortObserver() {
        state.observing = true;
      },
      async closeSystemScreenShortObserver() {
        state.observing = false;
      },
      saveScreenCaptureToAlbum: save,
      ...(ctx.os === 'ios' ? { saveFileToAlbumWithResourcePath: save } : {}),
    };
  },
};

/** The device's screenshot key, at the edge of the screen; one per device document. */
function drawScreenshotKey(press: () => void): void {
  const layer = keyLayer();
  if (!layer) return;
  document.getElementById('sim-screenshot-key')?.remove();
  const key = document.createElement('button');
  key.id = 'sim-screenshot-key';
  key.type = 'button';
  key.title = 'take screenshot';
  // the name starts with the key's own text, so a screen reader and the eye agree
  key.setAttribute('aria-label', '截圖 take screenshot');
  key.textContent = '截圖';
  key.addEventListener('click', press);
  layer.appendChild(key);
}
