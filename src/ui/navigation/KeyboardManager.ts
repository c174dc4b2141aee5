import { Keyboard } from 'react-native';
import type { Subscription } from '../../host/HostEnvironment';
import { callHost, hasHostOp } from '../../host/modules';
import { hasRuntime, onReset, runtime } from '../../host/runtime';

interface Tracker {
  visible: boolean;
  subscriptions: Subscription[];
}

let tracker: Tracker | undefined;

onReset(() => {
  for (const s of tracker?.subscriptions ?? []) s.remove();
  tracker = undefined;
});

/** Starts following the keyboard notices of this start (once). */
function attach(): Tracker | undefined {
  if (tracker || !hasRuntime()) return tracker;
  const t: Tracker = { visible: false, subscriptions: [] };
  const shown = () => {
    t.visible = true;
  };
  const hidden = () => {
    t.visible = false;
  };
  t.subscriptions.push(addListener('keyboardWillShow', shown));
  t.subscriptions.push(addListener('keyboardWillHide', hidden));
  tracker = t;
  return t;
}

export type KeyboardNotice = 'keyboardWillShow' | 'keyboardWillHide';

/** What a keyboard notice may carry: the keyboard's final frame. */
export interface KeyboardNoticePayload {
  endCoordinates?: { height?: number; screenY?: number };
}

/** Follows one keyboard notice, from the host's device events and the platform's keyboard module. */
function addListener(
  notice: KeyboardNotice,
  listener: (payload: KeyboardNoticePayload) => void,
): Subscription {
  const subscriptions: Subscription[] = [];
  const deliver = (payload: unknown) => listener((payload ?? {}) as KeyboardNoticePayload);
  if (hasRuntime()) subscriptions.push(runtime().host.deviceEvents.addListener(notice, deliver));
  subscriptions.push(Keyboard.addListener(notice, deliver));
  return {
    remove() {
      for (const s of subscriptions) s.remove();
    },
  };
}

/** The keyboard as the screens see it: up between "keyboardWillShow" and "keyboardWillHide". */
export const KeyboardManager = {
  addListener,
  get visible(): boolean {
    return attach()?.visible ?? false;
  },
  /** Starts following the notices; screens call it when they are drawn. */
  attach(): void {
    attach();
  },
  /** Dismisses the keyboard, then asks the host to hide its own when it offers that. */
  hide(): void {
    Keyboard.dismiss();
    const t = attach();
    // counted as down at once: a host that never confirms must not leave the keyboard "up" forever
    if (t) t.visible = false;
    if (hasHostOp('Toolbox', 'hideKeyboard')) void callHost('Toolbox', 'hideKeyboard');
  },
};
