import type { ImageStyle, StyleProp } from 'react-native';
import type { ImageSource } from '../../config';
import { onReset } from '../../host/runtime';

/** The logo of the mini-screen header: an image and its look. */
export interface MiniLogoImage {
  source: ImageSource | number;
  style?: StyleProp<ImageStyle>;
}

export interface ScreenComponentSettings {
  /** `Navigator.show` adds `useV2` true to the options it hands the host. */
  useV2: boolean;
  /** A tap on the dimmed area around a mini box does not go back. */
  disableBackByTapAround: boolean;
  miniLogoImage?: MiniLogoImage;
}

const defaults = (): ScreenComponentSettings => ({ useV2: true, disableBackByTapAround: false });

/** The screens' settings of this start. */
export const ScreenComponentMgr: ScreenComponentSettings = defaults();

onReset(() => {
  delete ScreenComponentMgr.miniLogoImage;
  Object.assign(ScreenComponentMgr, defaults());
});
