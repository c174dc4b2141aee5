import { onReset } from '../host/runtime';
import type { ImageSource } from './assets';

/** Images of the mini-screen container, filled by the channel controller. */
export interface ThemeStyles {
  /** Background behind every mini screen; unset in this build. */
  g_bgImage?: ImageSource;
  /** Header back button. */
  g_backIcon?: ImageSource;
  /** Header close button. */
  g_closeIcon?: ImageSource;
}

/** The theme of this start; `styles` starts empty. */
export const Theme: { styles: ThemeStyles } = { styles: {} };

onReset(() => {
  Theme.styles = {};
});
