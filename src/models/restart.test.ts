/*
 * Runs the whole SDK on a simulated host and restarts it on the same stored data. One run assigns
 * model values and stops, which flushes them; the next loads them into models that begin from
 * their defaults. Other cases place host values before the load, store unreadable text, or never
 * answer the load at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimHost } from '../../sim/host';
import { heldStorage } from '../../testing/modelTestHost';
import { type Sdk, startSdk } from '../app/startSdk';
import { createMemoryStorage } from '../platform/memoryStorage';
import { BVPlayer } from './BVPlayer';
import { BVUser } from './BVUser';
import { GameConfig } from './GameConfig';
import { SDKConfig } from './SDKConfig';
import { storeLoaded } from './startStore';

let sdk: Sdk | undefined;
afterEach(async () => {
  await sdk?.stop();
  sdk = undefined;
});

/**
 * Waits for the store to load, so it suits storage that answers by itself. Tests with a held or
 * silent storage call `startSdk` directly.
 */
async function start(storage = createMemoryStorage(), diagnostics?: (r: Record<string, unknown>) => void) {
  sdk = startSdk({ host: createSimHost().env, platform: { storage, diagnostics } });
  await storeLoaded();
  return sdk;
}

describe('a restart on the same storage', () => {
  it('behaves like a fresh start of the game with the persisted values', async () => {
    const storage = createMemoryStorage();
    const first = await start(storage);
    const watcher = vi.fn();
    GameConfig.addWatch('AppID', watcher);
    GameConfig.AppID = 'app-1';
    SDKConfig.openTryLogin = false;
    SDKConfig.loginViewType = '0';
    BVUser.userName = 'abc@fb';
    await first.stop();
    // Cleared so that `afterEach` does not stop the first run again if the second start fails.
    sdk = undefined;

    await start(storage);
    expect(GameConfig.AppID).toBe('app-1');
    expect(BVUser.userName).toBe('abc@fb');
    // defaults of true come back; the objects start from their defaults again
    expect(SDKConfig.openTryLogin).toBe(true);
    expect(SDKConfig.useNewLoginView).toBe(true);
    expect(BVUser.isFacebookUser).toBe(false);
    GameConfig.AppID = 'app-2';
    // The single call is from `app-1` in the first run. Neither loading that value again nor
    // assigning `app-2` reaches a watcher registered before the restart.
    expect(watcher).toHaveBeenCalledTimes(1);
  });

  it("values the game and the host wrote before the load win over the last run's copy", async () => {
    const storage = createMemoryStorage();
    await start(storage);
    BVPlayer.RoleName = 'Old';
    GameConfig.patchVersion = '7';
    await sdk?.stop();
    // Copies what the first run saved into storage whose load stays open until `release`, so the
    // game value below arrives first.
    const held = heldStorage(Object.fromEntries(storage.data));
    const sim = createSimHost({ os: 'android' });
    sdk = startSdk({ host: sim.env, platform: { storage: held } });
    sim.setGameValue({ key: 'RoleName', val: 'New', value: 'New' });
    held.release();
    await storeLoaded();
    expect(BVPlayer.RoleName).toBe('New');
    // The host is told the role name once: the stored `Old` is not sent to it when the load
    // completes.
    expect(sim.callsTo('RoleInfoModule', 'setRoleName').map((c) => c.args)).toEqual([['New']]);
    // no patch reported in this run yet
    expect(GameConfig.patchVersion).toBe('0');
  });

  it('comes ready with a persisted value that is not JSON, saying so once', async () => {
    const records: Record<string, unknown>[] = [];
    const running = await start(createMemoryStorage({ sdk: 'not json' }), (r) => records.push(r));
    await running.ready;
    expect(records.filter((r) => r.event === 'persisted model state ignored')).toHaveLength(1);
    expect(BVUser.userName).toBe('');
  });

  it('comes ready and stops when the storage never answers the load, overwriting nothing', async () => {
    vi.useFakeTimers();
    try {
      const setItem = vi.fn(async () => {});
      const storage = {
        // A promise that never settles keeps the persistor's `loaded` pending for the whole test.
        getItem: () => new Promise<string | null>(() => {}),
        setItem,
        removeItem: async () => {},
      };
      const records: Record<string, unknown>[] = [];
      const running = startSdk({
        host: createSimHost().env,
        platform: { storage, diagnostics: (r) => records.push(r) },
      });
      sdk = running;
      let ready = false;
      void running.ready.then(() => {
        ready = true;
      });
      // Readiness must be reached within these two simulated seconds even though the load is still
      // open.
      await vi.advanceTimersByTimeAsync(2000);
      expect(ready).toBe(true);
      BVUser.userName = 'written before any load';
      let stopped = false;
      void running.stop().then(() => {
        stopped = true;
      });
      // Matches `STOP_LOAD_WAIT_MS`: `stop` races the load against that timer, gives up at 2000 ms
      // and returns without flushing, so `setItem` is not called.
      await vi.advanceTimersByTimeAsync(2000);
      expect(stopped).toBe(true);
      expect(setItem).not.toHaveBeenCalled();
      expect(records.some((r) => String(r.event).includes('not loaded before stop'))).toBe(true);
      sdk = undefined;
    } finally {
      // Restored even when an expectation fails, because `afterEach` may still have to stop the
      // SDK, and that wait needs a running clock.
      vi.useRealTimers();
    }
  });
});
