/*
 * Pins the prompt's size tables for both systems, so a changed base size, factor or percentage
 * fails here.
 */
import { getAndroidDialogWidth, iosUpdatePromptSize } from './updatePromptSize';

describe('update prompt sizes', () => {
  // Expected values are base size times factor: 0.8 for a portrait iPad, 0.9 otherwise. The 4-inch
  // phone in portrait gives 310.5 * 0.9 = 279.45 wide.
  it.each([
    ['iPad, landscape', { isiPad: true, isLandscape: true, longerSide: 1024 }, 588.8 * 0.9, 414 * 0.9],
    ['iPad, portrait', { isiPad: true, isLandscape: false, longerSide: 1024 }, 588.8 * 0.8, 414 * 0.8],
    [
      '4-inch phone, portrait',
      { isiPad: false, isLandscape: false, longerSide: 568 },
      310.5 * 0.9,
      299 * 0.9,
    ],
    [
      '3.5-inch phone, landscape',
      { isiPad: false, isLandscape: true, longerSide: 480 },
      425.5 * 0.9,
      299 * 0.9,
    ],
    ['other phone, portrait', { isiPad: false, isLandscape: false, longerSide: 844 }, 368 * 0.9, 299 * 0.9],
    ['other phone, landscape', { isiPad: false, isLandscape: true, longerSide: 844 }, 420 * 0.9, 300 * 0.9],
  ])('iOS %s', (_name, device, width, height) => {
    const size = iosUpdatePromptSize(device);
    // Six decimals leave room for floating-point rounding.
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });

  // A landscape phone and a portrait iPad share 40%.
  it.each([
    [true, true, '30%'],
    [false, true, '40%'],
    [true, false, '40%'],
    [false, false, '80%'],
  ])('Android frame width: iPad %s, landscape %s', (isiPad, isLandscape, width) => {
    expect(getAndroidDialogWidth({ isiPad, isLandscape })).toBe(width);
  });
});
