import { onReset } from '../host/runtime';

/** Accent colour used when none is set. */
export const DEFAULT_THEME_COLOR = '#8d84ff';

/** The theme colour record of this start. */
export const VeloriaSDK: { themeColor?: string } = {};

/** The accent colour: the record's `themeColor`, or the default when it is missing. */
export function themeColor(): string {
  const color = VeloriaSDK.themeColor;
  return typeof color === 'string' && color !== '' ? color : DEFAULT_THEME_COLOR;
}

onReset(() => {
  delete VeloriaSDK.themeColor;
});
