import { reportFailure } from '../../diagnostics/diagnostics';
import type { Subscription } from '../../host/HostEnvironment';
import type { ScreenOwnerHooks } from './NavigatorComponent';
import type { FocusEventName, NavigationHandle } from './navigationTypes';

/** The screen a base screen draws: the owner named by `config.where`. */
export type ScreenOwner = ScreenOwnerHooks & { props?: { navigation?: NavigationHandle } };

const FORWARD: Record<FocusEventName, keyof ScreenOwnerHooks> = {
  willFocus: 'componentWillFocus',
  didFocus: 'componentDidFocus',
  willBlur: 'componentWillBlur',
  didBlur: 'componentDidBlur',
};

function call(owner: ScreenOwner, hook: keyof ScreenOwnerHooks): void {
  const fn = owner[hook];
  if (typeof fn !== 'function') return;
  try {
    (fn as () => void).call(owner);
  } catch (error) {
    reportFailure(`screen ${String(hook)}`, error);
  }
}

/** A root of its own (no stack around it) hears willFocus before its first display. */
export function focusBeforeDisplay(owner: ScreenOwner | undefined): void {
  if (owner && !owner.props?.navigation) call(owner, 'componentWillFocus');
}

/**
 * Ties a base screen to its owner once it is drawn: focus events (or, for a root of its own,
 * didFocus after the first display) and the owner's `callback` hooks. Returns what to run before
 * the base is removed.
 */
export function linkOwner(owner: ScreenOwner | undefined): () => void {
  if (!owner) return () => {};
  const navigation = owner.props?.navigation;
  const subscriptions: Subscription[] = [];
  if (navigation) {
    for (const event of Object.keys(FORWARD) as FocusEventName[]) {
      subscriptions.push(navigation.addListener(event, () => call(owner, FORWARD[event])));
    }
  } else {
    call(owner, 'componentDidFocus');
  }
  try {
    owner.callback?.listenDidMount?.(owner);
  } catch (error) {
    reportFailure('screen listenDidMount', error);
  }
  return () => {
    for (const s of subscriptions) s.remove();
    try {
      owner.callback?.listenWillUnmount?.(owner);
    } catch (error) {
      reportFailure('screen listenWillUnmount', error);
    }
  };
}
