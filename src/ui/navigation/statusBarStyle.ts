import { StatusBar } from 'react-native';

/** The status bar's text colour: dark over a light page, light over the game's scene. */
export type BarStyle = 'default' | 'light-content' | 'dark-content';

/** React Native's stack of status bar settings: the top entry holds, popping one brings back the one below. */
interface StackingStatusBar {
  pushStackEntry?(props: { barStyle: BarStyle; animated?: boolean }): unknown;
  popStackEntry?(entry: unknown): void;
}

/**
 * Asks for `barStyle` until the returned release is called; what the game had set comes back then.
 * A host without the stack (a web build) keeps its bar as it is.
 */
export function holdStatusBarStyle(barStyle: BarStyle): () => void {
  const bar = StatusBar as unknown as StackingStatusBar;
  let entry: unknown;
  try {
    if (typeof bar.pushStackEntry !== 'function') return () => {};
    entry = bar.pushStackEntry({ barStyle, animated: true });
  } catch {
    return () => {};
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    try {
      bar.popStackEntry?.(entry);
    } catch {
      // the bar keeps the style; nothing else depends on it
    }
  };
}
