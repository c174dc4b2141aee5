import { reportFailure } from '../../diagnostics/diagnostics';
import type { Subscription } from '../../host/HostEnvironment';
import { hasRuntime, onReset, runtime } from '../../host/runtime';

/** Answers true when it used the back key. */
export type BackPressHandler = () => boolean;

/** The host's notice of a press of the Android back key, on its device event stream. */
export const BACK_KEY_EVENT = 'hardwareBackPress';

let state: { handlers: BackPressHandler[]; subscription: Subscription } | undefined;

onReset(() => {
  state?.subscription.remove();
  state = undefined;
});

function press(): boolean {
  // the newest handler hears the key first; the first that uses it ends the round
  for (const handler of [...(state?.handlers ?? [])].reverse()) {
    try {
      if (handler() === true) return true;
    } catch (error) {
      reportFailure('back key', error);
    }
  }
  return false;
}

/** Registers a back-key handler for as long as the returned subscription lives. */
export function addBackHandler(handler: BackPressHandler): Subscription {
  if (!hasRuntime()) return { remove() {} };
  if (!state) {
    const subscription = runtime().host.deviceEvents.addListener(BACK_KEY_EVENT, () => {
      press();
    });
    state = { handlers: [], subscription };
  }
  const current = state;
  current.handlers.push(handler);
  return {
    remove() {
      const at = current.handlers.lastIndexOf(handler);
      if (at >= 0) current.handlers.splice(at, 1);
    },
  };
}

/** Delivers one back-key press to the handlers; true when one used it. */
export function pressBackKey(): boolean {
  return press();
}
