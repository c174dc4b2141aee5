/** What the update prompt's size depends on. */
export interface PromptDevice {
  isiPad: boolean;
  isLandscape: boolean;
  /** The longer side of the screen, in points. */
  longerSide: number;
}

export interface PromptSize {
  width: number;
  height: number;
}

/** The update prompt's size on an iOS host, scaled for the device. */
export function iosUpdatePromptSize({ isiPad, isLandscape, longerSide }: PromptDevice): PromptSize {
  let width: number;
  let height: number;
  if (isiPad) {
    width = 588.8;
    height = 414;
  } else if (longerSide === 568 || longerSide === 480) {
    width = isLandscape ? 425.5 : 310.5;
    height = 299;
  } else {
    width = isLandscape ? 420 : 368;
    height = isLandscape ? 300 : 299;
  }
  const factor = isiPad && !isLandscape ? 0.8 : 0.9;
  return { width: width * factor, height: height * factor };
}

/** The share of the screen the prompt's modal frame takes on an Android host. */
export function getAndroidDialogWidth({
  isiPad,
  isLandscape,
}: Pick<PromptDevice, 'isiPad' | 'isLandscape'>): string {
  if (isLandscape) return isiPad ? '30%' : '40%';
  return isiPad ? '40%' : '80%';
}

/** Height of the prompt's modal frame on an Android host. */
export const ANDROID_PROMPT_HEIGHT = 250;
