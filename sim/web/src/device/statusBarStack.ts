import { StatusBar } from 'react-native';

type BarStyle = 'default' | 'light-content' | 'dark-content';
interface Entry {
  barStyle?: BarStyle;
}

/**
 * The native side of the status bar for the simulated device: the stack of styles React Native keeps
 * (the web build has none), so the device can draw the bar in the style the SDK asks for.
 */
export function installStatusBarStack() {
  const entries: Entry[] = [];
  let base: BarStyle = 'default';
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const fn of [...listeners]) fn();
  };
  const bar = StatusBar as unknown as {
    pushStackEntry(props: Entry): Entry;
    popStackEntry(entry: Entry): void;
    setBarStyle(style: BarStyle): void;
  };
  bar.pushStackEntry = (props) => {
    const entry = { ...props };
    entries.push(entry);
    changed();
    return entry;
  };
  bar.popStackEntry = (entry) => {
    const i = entries.indexOf(entry);
    if (i < 0) return;
    entries.splice(i, 1);
    changed();
  };
  bar.setBarStyle = (style) => {
    base = style;
    changed();
  };
  return {
    /** The style shown: the top entry's, else what was set, else the host's default. */
    style: (): BarStyle => entries.findLast((e) => e.barStyle)?.barStyle ?? base,
    subscribe(fn: () => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

export type StatusBarStack = ReturnType<typeof installStatusBarStack>;
