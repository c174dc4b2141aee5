// Test support: a start of the SDK on what an earlier start stored, as the game's next launch on the same phone.
import type { SimHostOptions } from '../sim/host';
import type { SimPlatformOptions } from '../sim/platform';
import type { InitHarness } from './initHarness';

/** The host stores and the model storage that `previous` left, for the next start's options. */
export function sameDevice(
  previous: InitHarness,
  device?: SimHostOptions['device'],
): { host: SimHostOptions; platform: Omit<SimPlatformOptions, 'fetch'> } {
  const stores = previous.sim.stores;
  return {
    host: {
      userDefaults: Object.fromEntries(stores.userDefaults),
      persistence: {
        0: Object.fromEntries(stores.persistence[0]),
        1: Object.fromEntries(stores.persistence[1]),
      },
      keychain: Object.fromEntries(stores.keychain),
      ...(device ? { device } : {}),
    },
    platform: { storage: previous.platform.storage },
  };
}

/** A request the test answers itself, when it chooses: the sign-in or order still waiting on the server. */
export interface HeldRequest {
  asked(): boolean;
  /** Answers every held request (every mirror) with a success envelope around `obj`. */
  release(obj: unknown): void;
}

export function holdRequests(t: InitHarness, match: (url: string) => boolean): HeldRequest {
  let answer: (obj: unknown) => void = () => {};
  const held = new Promise<unknown>((resolve) => {
    answer = resolve;
  });
  let asked = false;
  t.answerWith((url) => {
    if (!match(url)) return undefined;
    asked = true;
    return held.then(
      (obj) =>
        new Response(JSON.stringify({ code: '0', msg: 'success', obj }), {
          headers: { 'content-type': 'application/json' },
        }),
    );
  });
  return { asked: () => asked, release: (obj) => answer(obj) };
}
