/*
 * Drives the persistor through ordinary model assignments and checks what reaches storage and
 * when. A change marks the slice dirty, a microtask or `flush` encodes it, and text equal to the
 * last requested write is skipped. Held storage keeps the load open, so writes and purges can be
 * placed before it. Failures of reading, decoding, encoding and writing must end in a diagnostic
 * record while the store stays usable. The last block compares the cached encoder directly with
 * `JSON.stringify`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createMemoryStorage,
  heldStorage,
  type ModelTestHost,
  startModels,
} from '../../testing/modelTestHost';
import type { KeyValueStorage } from '../platform/types';
import { BVUser } from './BVUser';
import { currentStore } from './currentStore';
import { GameConfig } from './GameConfig';
import type { ModelSlice } from './modelReducer';
import { encodePersistedState } from './persistedState';
import { persistPurge } from './persistPurge';
import { SDKConfig } from './SDKConfig';
import { isStoreLoaded, persistor, storeLoaded } from './startStore';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

/**
 * The outer key has to be `reducer`, the slice name that `decodePersistedState` looks up; under
 * another name the text would be ignored as having no slice record.
 */
const persisted = (slice: Record<string, Record<string, unknown>>) => JSON.stringify({ reducer: slice });
/**
 * A timer callback runs after the microtask queue has drained, so the persistor's scheduled write
 * and its chained `setItem` call have happened by then.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Missing text becomes `'null'`, which parses to null, so an empty storage gives undefined instead
 * of a parse error.
 */
const storedSlice = async (storage: KeyValueStorage) =>
  JSON.parse((await storage.getItem('sdk')) ?? 'null')?.reducer;

describe('persistence of the model store', () => {
  it('writes a burst of synchronous writes to storage once', async () => {
    const storage = createMemoryStorage();
    running = await startModels({ storage });
    for (let i = 0; i < 500; i++) {
      GameConfig.AppID = `app-${i}`;
      BVUser.userName = `user-${i}`;
    }
    // The loop makes 1000 assignments without yielding. The first change schedules the microtask
    // and later ones find `scheduled` set, so storage is still untouched here and gets one write,
    // holding the last values, after the tick.
    expect(storage.writes).toBe(0);
    await tick();
    expect(storage.writes).toBe(1);
    expect(await storedSlice(storage)).toEqual(currentStore().store.getState().reducer);
    expect((await storedSlice(storage)).BVUser).toEqual({ userName: 'user-499' });
    GameConfig.AppID = 'next';
    await tick();
    expect(storage.writes).toBe(2);
  });

  it('writes a burst again only when it changes the stored text', async () => {
    const storage = createMemoryStorage();
    running = await startModels({ storage });
    // Counts the writes of one burst. Whether the scheduled microtask or `flush` itself does the
    // write, `flush` waits for it, so nothing spills into the next count.
    const writesOf = async (burst: () => void) => {
      const before = storage.writes;
      burst();
      await persistor.flush();
      return storage.writes - before;
    };
    expect(await writesOf(() => (SDKConfig.SDKAllCfg = { a: 1 }))).toBe(1);
    // a new record of the same content, and a change undone within the burst
    expect(await writesOf(() => (SDKConfig.SDKAllCfg = { a: 1 }))).toBe(0);
    // Both assignments finish before the microtask encodes the state, so `{ a: 9 }` is never
    // turned into text. The result equals the last requested text and is skipped.
    expect(
      await writesOf(() => {
        SDKConfig.SDKAllCfg = { a: 9 };
        SDKConfig.SDKAllCfg = { a: 1 };
      }),
    ).toBe(0);
    // back to a text written before, but not the last one: written
    expect(await writesOf(() => (SDKConfig.SDKAllCfg = { a: 2 }))).toBe(1);
    expect(await writesOf(() => (SDKConfig.SDKAllCfg = { a: 1 }))).toBe(1);
    expect((await storedSlice(storage)).SDKConfig).toEqual({ SDKAllCfg: { a: 1 } });
  });

  it('flushes pending writes on stop', async () => {
    const storage = createMemoryStorage();
    running = await startModels({ storage });
    GameConfig.AppKey = 'k';
    // No await separates the assignment from the stop, so the change is still pending and the
    // flush inside `stop` has to save it.
    await running.stop();
    running = undefined;
    expect((await storedSlice(storage)).GameConfig).toEqual({ AppKey: 'k' });
  });

  it('writes nothing before the load; a write of this run wins over the loaded copy', async () => {
    const storage = heldStorage({
      sdk: persisted({ GameConfig: { AppID: 'loaded', AppKey: 'loaded-key' }, BVUser: { userName: 'u' } }),
    });
    // `noWait` is needed because the load cannot finish until `release` is called below; waiting
    // for it here would hang.
    running = await startModels({ storage, noWait: true });
    GameConfig.AppID = 'early';
    GameConfig.ChannelVersion = 'early-only';
    await tick();
    // The early changes set `dirty`, but `schedule` returns while `loaded` is false. Writing now
    // would replace the stored copy before it was read.
    expect(storage.writes).toBe(0);
    expect(isStoreLoaded()).toBe(false);
    storage.release();
    await storeLoaded();
    expect(GameConfig.AppID).toBe('early');
    expect(GameConfig.ChannelVersion).toBe('early-only');
    expect(BVUser.userName).toBe('u');
    await tick();
    // `load` restores the `dirty` flag that the early assignments had set, then schedules one
    // write of the merged record: `AppID` from this run, `AppKey` from storage.
    expect(storage.writes).toBe(1);
    expect((await storedSlice(storage)).GameConfig).toEqual({
      AppID: 'early',
      AppKey: 'loaded-key',
      ChannelVersion: 'early-only',
    });
  });

  it('does not write back a loaded state that nothing changed', async () => {
    const storage = createMemoryStorage({ sdk: persisted({ GameConfig: { AppID: 'a' } }) });
    running = await startModels({ storage });
    await persistor.flush();
    // Rehydrating changes the slice and so marks it dirty through the subscription. `load` puts
    // back the earlier false, which leaves this flush nothing to write.
    expect(storage.writes).toBe(0);
  });

  it('lets a purge before the load clear the persisted values too', async () => {
    const storage = heldStorage({ sdk: persisted({ GameConfig: { AppID: 'old' } }) });
    running = await startModels({ storage, noWait: true });
    // The purge raises the reset count that `load` noted before reading. The counts then differ,
    // so the loaded slice is dropped and `AppID` stays empty, while the assignment after the purge
    // survives.
    persistPurge();
    GameConfig.AppKey = 'after-purge';
    storage.release();
    await storeLoaded();
    expect(GameConfig.AppID).toBe('');
    expect(GameConfig.AppKey).toBe('after-purge');
  });

  it('empties the stored copy on purge; reads fall back to the objects', async () => {
    const storage = createMemoryStorage();
    running = await startModels({ storage });
    SDKConfig.initTime = '123';
    GameConfig.AppID = 'x';
    persistPurge();
    await persistor.flush();
    // The model names remain as keys with empty records, so the purged text still has the layout
    // the decoder accepts at the next start.
    expect(await storedSlice(storage)).toEqual({
      BVUser: {},
      DeviceConfig: {},
      BVPlayer: {},
      SDKConfig: {},
      GameConfig: {},
      MZUser: {},
      ZhifuData: {},
    });
    // the objects keep their in-memory values
    expect(GameConfig.AppID).toBe('x');
    expect(SDKConfig.initTime).toBe('123');
  });

  it.each([
    ['not JSON', '{"reducer": {', 'not valid JSON'],
    ['a list', '[1,2]', 'not a record'],
    ['no slice', '{"other": {}}', 'no "reducer" record'],
    ['a model record that is text', '{"reducer": {"BVUser": "x"}}', 'model record "BVUser" is not a record'],
  ])('starts from the defaults when the persisted value is %s', async (_what, text, reason) => {
    const storage = createMemoryStorage({ sdk: text });
    running = await startModels({ storage });
    // A refused text gives one record with the decoder's reason, and the load still completes.
    // That is why the later change can replace the unusable text.
    expect(running.diagnostics).toEqual([
      expect.objectContaining({ event: 'persisted model state ignored', key: 'sdk', reason }),
    ]);
    expect(currentStore().store.getState().reducer.BVUser).toEqual({});
    expect(GameConfig.patchVersion).toBe('0');
    GameConfig.AppID = 'fresh';
    await persistor.flush();
    expect((await storedSlice(storage)).GameConfig).toEqual({ AppID: 'fresh' });
  });

  it('becomes ready when the storage cannot be read, with one diagnostic record', async () => {
    const storage = createMemoryStorage();
    // Replaced before the start, because the persistor calls `getItem` as soon as it is created.
    storage.getItem = async () => {
      throw new Error('disk gone');
    };
    running = await startModels({ storage });
    expect(isStoreLoaded()).toBe(true);
    expect(running.diagnostics).toHaveLength(1);
    expect(running.diagnostics[0]).toMatchObject({ event: 'persisted model state unreadable' });
  });

  it('reports a failed storage write and writes again on the next flush', async () => {
    const storage = createMemoryStorage();
    const setItem = storage.setItem;
    let fail = true;
    storage.setItem = async (key, value) => {
      if (fail) throw new Error('disk full');
      return setItem(key, value);
    };
    running = await startModels({ storage });
    GameConfig.AppID = 'kept';
    // This flush resolves although `setItem` rejects: the write chain catches the error, sets
    // `dirty` again and forgets the requested text. The second flush can therefore write the same
    // state with no new model change.
    await persistor.flush();
    expect(running.diagnostics).toEqual([
      expect.objectContaining({ event: 'failure', message: 'disk full' }),
    ]);
    fail = false;
    await persistor.flush();
    expect((await storedSlice(storage)).GameConfig).toEqual({ AppID: 'kept' });
  });

  it('reports a value without a JSON form instead of failing, and persists again once it is gone', async () => {
    const storage = createMemoryStorage();
    running = await startModels({ storage });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    SDKConfig.SDKAllCfg = cyclic;
    await persistor.flush();
    // Encoding throws before storage is asked for anything, and `dirty` is already cleared. The
    // next attempt comes from the next model change, not from another flush alone.
    expect(storage.writes).toBe(0);
    expect(running.diagnostics).toEqual([
      expect.objectContaining({ event: 'failure', where: 'persist model state' }),
    ]);
    SDKConfig.SDKAllCfg = { ok: true };
    await persistor.flush();
    expect((await storedSlice(storage)).SDKConfig).toEqual({ SDKAllCfg: { ok: true } });
  });
});

describe('encodePersistedState', () => {
  it('writes what JSON.stringify writes, also after records change and others are shared', () => {
    const user = { userName: '帳號"1"', hasLogined: true };
    // Covers the JSON edge cases: null is kept inside a list, while the undefined member and the
    // function are left out.
    const config = { list: [1, { a: null }], skipped: undefined, fn: () => 1 };
    const first = { BVUser: user, GameConfig: config, Empty: {} } as unknown as ModelSlice;
    expect(encodePersistedState(first)).toBe(JSON.stringify({ reducer: first }));
    // the reducer's way: a changed record is a new object, the others are the same objects
    const second = { ...first, BVUser: { ...user, Token: 't' } } as ModelSlice;
    expect(encodePersistedState(second)).toBe(JSON.stringify({ reducer: second }));
    // one record object under two names (a rehydrated slice may share them) is written under each
    const shared = { ...second, MZUser: user, ZhifuData: user } as ModelSlice;
    // The encoder caches one name per record object. `user` was cached as `BVUser` by the first
    // call, so it is encoded anew for `MZUser` and again for `ZhifuData`; reusing the cached text
    // would repeat the wrong name.
    expect(encodePersistedState(shared)).toBe(JSON.stringify({ reducer: shared }));
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // The encoder lets the error through to its caller; the persistor's `write` is what turns it
    // into a diagnostic.
    expect(() => encodePersistedState({ ...second, Bad: cyclic } as ModelSlice)).toThrow();
  });
});
