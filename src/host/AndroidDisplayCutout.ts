/*
 * Keeps three margins per SDK start and fills them from the host's display cutout. `init` zeroes
 * them first, then sets at most one, chosen by orientation and rotation. The getters therefore
 * give 0 until it completes, and also after a failure.
 */
import { reportFailure } from '../diagnostics/diagnostics';
import { deviceInfo } from './deviceInfo';
import { perStart } from './runtime';

const margins = perStart(() => ({ top: 0, left: 0, right: 0 }));

/** Screen margins that keep content clear of an Android display cutout. */
export const AndroidDisplayCutout = {
  getMarginTop: (): number => margins().top,
  getMarginLeft: (): number => margins().left,
  getMarginRight: (): number => margins().right,

  /** Measures the cutout again; called when init succeeds. */
  async init(): Promise<void> {
    const m = margins();
    m.top = 0;
    m.left = 0;
    m.right = 0;
    try {
      const info = deviceInfo();
      const cutout = await info.getDisplayCutout();
      if (!cutout) return;
      // Cutout edges are divided by the screen scale: top 0 and bottom 90 at scale 3 give 30. A
      // missing or non-positive scale counts as 1.
      const ratio = Number(info.screen?.scale) > 0 ? Number(info.screen.scale) : 1;
      if (info.device?.isPortrait) {
        m.top = (Number(cutout.bottom) - Number(cutout.top)) / ratio;
        return;
      }
      const rotation =
        typeof info.getScreenRotation === 'function' ? await info.getScreenRotation() : undefined;
      const width = (Number(cutout.right) - Number(cutout.left)) / ratio;
      if (rotation === 1) m.left = width;
      else if (rotation === 3) m.right = width;
    } catch (error) {
      reportFailure('AndroidDisplayCutout.init', error);
    }
  },
};
