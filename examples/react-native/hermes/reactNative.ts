// A small stand-in for 'react-native' on a bare engine: host components are plain element names that a
// pure-JS renderer keeps as a tree, animations finish on the next turn, and registered roots are kept
// by name for the host to mount. Only what the SDK imports is here.
import type { ComponentType } from 'react';

const host = (name: string) => name as unknown as ComponentType<Record<string, unknown>>;

export const View = host('View');
export const Text = host('Text');
export const Image = host('Image');
export const ImageBackground = host('ImageBackground');
export const ScrollView = host('ScrollView');
export const TextInput = host('TextInput');
export const TouchableOpacity = host('TouchableOpacity');
export const TouchableHighlight = host('TouchableHighlight');
export const TouchableWithoutFeedback = host('TouchableWithoutFeedback');
export const Pressable = host('Pressable');
export const ActivityIndicator = host('ActivityIndicator');

type Style = Record<string, unknown>;

export const StyleSheet = {
  create: <T extends Record<string, Style>>(styles: T): T => styles,
  flatten(style: unknown): Style {
    if (Array.isArray(style)) return Object.assign({}, ...style.map((s) => StyleSheet.flatten(s)));
    return style && typeof style === 'object' ? (style as Style) : {};
  },
  hairlineWidth: 1,
  absoluteFill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  absoluteFillObject: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
};

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
export const Dimensions = {
  get: (_what: 'window' | 'screen') => ({ ...WINDOW }),
  addEventListener: () => ({ remove() {} }),
};
export const useWindowDimensions = () => ({ ...WINDOW });

export const Keyboard = {
  addListener: () => ({ remove() {} }),
  dismiss() {},
};

const linear = (t: number) => t;
export const Easing = {
  linear,
  ease: linear,
  quad: (t: number) => t * t,
  cubic: (t: number) => t * t * t,
  bezier: () => linear,
  in: (f: (t: number) => number) => f,
  out: (f: (t: number) => number) => f,
  inOut: (f: (t: number) => number) => f,
};

class AnimatedValue {
  constructor(private value: number) {}
  setValue(value: number): void {
    this.value = value;
  }
  interpolate(_config: unknown): AnimatedValue {
    return this;
  }
  addListener(): string {
    return '';
  }
  removeListener(): void {}
  stopAnimation(callback?: (value: number) => void): void {
    callback?.(this.value);
  }
}

interface Animation {
  start(callback?: (result: { finished: boolean }) => void): void;
  stop(): void;
  reset(): void;
}

// an animation reaches its end value on the next turn, as a finished one would
const toEnd = (value: AnimatedValue, config: { toValue?: number }): Animation => {
  let stopped = false;
  return {
    start(callback) {
      setTimeout(() => {
        if (!stopped && typeof config.toValue === 'number') value.setValue(config.toValue);
        callback?.({ finished: !stopped });
      }, 0);
    },
    stop() {
      stopped = true;
    },
    reset() {},
  };
};

const group = (animations: Animation[]): Animation => ({
  start(callback) {
    let left = animations.length;
    if (left === 0) callback?.({ finished: true });
    for (const a of animations) a.start(() => --left === 0 && callback?.({ finished: true }));
  },
  stop: () => {
    for (const a of animations) a.stop();
  },
  reset() {},
});

export const Animated = {
  Value: AnimatedValue,
  View: host('Animated.View'),
  Text: host('Animated.Text'),
  Image: host('Animated.Image'),
  timing: toEnd,
  spring: toEnd,
  sequence: group,
  parallel: group,
  // a loop never finishes; it only ends when stopped
  loop: (_animation: Animation): Animation => ({ start() {}, stop() {}, reset() {} }),
  delay: (): Animation => group([]),
  createAnimatedComponent: <T>(component: T): T => component,
};

export interface Runnable {
  component: ComponentType<Record<string, unknown>>;
}

const registered = new Map<string, () => ComponentType<Record<string, unknown>>>();

export const AppRegistry = {
  registerComponent(key: string, provider: () => ComponentType<Record<string, unknown>>): string {
    registered.set(key, provider);
    return key;
  },
  getAppKeys: (): string[] => [...registered.keys()],
  /** The registered root's component, for the host that mounts it. */
  componentOf: (key: string): ComponentType<Record<string, unknown>> | undefined => registered.get(key)?.(),
  runApplication(key: string, _params: unknown): void {
    throw new Error(`the stand-in does not draw roots itself ("${key}"): the host mounts them`);
  },
  unmountApplicationComponentAtRootTag(_tag: unknown): void {},
};

export const Platform = {
  OS: 'android' as 'android' | 'ios',
  select: <T>(choices: { android?: T; ios?: T; default?: T }): T | undefined =>
    choices.android ?? choices.default,
};

// a bare engine has no bar to draw; the stack is kept so that a pushed style can be popped
const barStack: object[] = [];
export const StatusBar = {
  pushStackEntry(props: { barStyle?: string; animated?: boolean }): object {
    const entry = { ...props };
    barStack.push(entry);
    return entry;
  },
  popStackEntry(entry: object): void {
    const at = barStack.indexOf(entry);
    if (at >= 0) barStack.splice(at, 1);
  },
  setBarStyle(_style: string, _animated?: boolean): void {},
};
