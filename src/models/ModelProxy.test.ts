/*
 * Pins down how a ModelProxy view ties together a model object, the store record of the same name
 * and the host's key-value mirror. A write reaches the model, the record and the mirror; a read
 * prefers a truthy stored value and otherwise asks the object. Tests look behind the view through
 * the store, the recorded host calls and a storage that counts its writes. Stored data has to be
 * handed to startModels, since the store belongs to one start, and the hook ends that start after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStorage, type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { BVUser } from './BVUser';
import { currentStore } from './currentStore';
import { GameConfig, GameConfigModel } from './GameConfig';
import { ModelProxy, viewReader } from './ModelProxy';
import { SDKConfig } from './SDKConfig';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

/**
 * A record holds just the keys written or restored, not the model's defaults, so tests can compare
 * it as a whole.
 */
const record = (name: string) => currentStore().store.getState().reducer[name];
/**
 * Key and value of the mirror calls, in the order the host received them.
 */
const mirrored = (host: ModelTestHost) =>
  host.sim.callsTo('MainModule', 'setKVToNative').map((c) => c.args as [string, unknown]);
/**
 * Lifts the static types so that tests can write null, underscore names and read-only properties.
 */
const asAny = (view: object) => view as Record<string, unknown>;

describe('writes through a view', () => {
  it('turns null and absent into "", stores it and mirrors it', async () => {
    running = await startModels();
    asAny(GameConfig).AppID = null;
    asAny(GameConfig).AppKey = undefined;
    expect(record('GameConfig')).toEqual({ AppID: '', AppKey: '' });
    expect(mirrored(running)).toEqual([
      ['AppID', ''],
      ['AppKey', ''],
    ]);
  });

  it('stores and mirrors under the key without its leading underscore', async () => {
    running = await startModels();
    asAny(BVUser)._authType = '1';
    expect(record('BVUser')).toEqual({ authType: '1' });
    BVUser.authType = '2';
    // Both spellings share one record key, so the second write replaces the first instead of
    // adding an entry.
    expect(record('BVUser')).toEqual({ authType: '2' });
    expect(mirrored(running)).toEqual([
      ['authType', '1'],
      ['authType', '2'],
    ]);
  });

  // Falsy values reach the host as "", while the record keeps the original: 0 is mirrored as ""
  // but stored as 0.
  it.each([
    [false, ''],
    [0, ''],
    ['', ''],
    [true, true],
    [5, 5],
    ['x', 'x'],
    [{ a: 1 }, { a: 1 }],
  ])('mirrors %j to the host as %j and stores it as written', async (value, mirror) => {
    running = await startModels();
    asAny(SDKConfig).SDKAllCfg = value;
    expect(mirrored(running)).toEqual([['SDKAllCfg', mirror]]);
    expect(record('SDKConfig').SDKAllCfg).toEqual(value);
  });

  it('persists a write again only when it changes the record; the host hears every write', async () => {
    const storage = createMemoryStorage();
    running = await startModels({ storage });
    const config = { switch: true };
    // Counts the storage writes caused by one action. Persisting happens after the action, so
    // without the flush the count would be taken too early.
    const writesAfter = async (write: () => void) => {
      const before = storage.writes;
      write();
      await currentStore().persistor?.flush();
      return storage.writes - before;
    };
    expect(await writesAfter(() => (GameConfig.AppID = '2001'))).toBe(1);
    expect(await writesAfter(() => (GameConfig.AppID = '2001'))).toBe(0);
    expect(await writesAfter(() => (GameConfig.AppID = '2002'))).toBe(1);
    asAny(SDKConfig).SDKAllCfg = config;
    // Flushed outside the helper so that this first save is not counted in the measurement below.
    await currentStore().persistor?.flush();
    // a record written again may have changed inside: it is stored again
    config.switch = false;
    // The same object reference is written, so a comparison by identity alone would miss the
    // change and save nothing.
    expect(await writesAfter(() => (asAny(SDKConfig).SDKAllCfg = config))).toBe(1);
    // Parsing the saved text proves that the changed content was serialized, not merely that a
    // write took place.
    expect(JSON.parse(String(await storage.getItem('sdk'))).reducer.SDKConfig.SDKAllCfg).toEqual({
      switch: false,
    });
    // Three writes of AppID were made, and the repeated "2001" counts too, although it caused no
    // save.
    expect(mirrored(running).filter(([key]) => key === 'AppID')).toHaveLength(3);
  });

  it('runs accessors on the model object: their own writes are neither stored nor mirrored', async () => {
    running = await startModels();
    BVUser.SDKUid = 'u1';
    expect(record('BVUser')).toEqual({ SDKUid: 'u1' });
    // Uid arrives before SDKUid, so the accessor has already run when the view mirrors the write
    // itself.
    expect(mirrored(running)).toEqual([
      ['Uid', 'u1'],
      ['SDKUid', 'u1'],
    ]);
  });

  it('keeps working without the host mirror', async () => {
    running = await startModels({ absent: ['MainModule'] });
    GameConfig.AppID = 'a';
    expect(GameConfig.AppID).toBe('a');
    // A missing mirror module is tolerated silently: the write works and nothing is reported.
    expect(running.diagnostics).toEqual([]);
  });

  it('runs operations with the view as their object, so their writes are stored', async () => {
    running = await startModels();
    BVUser.userName = 'someone';
    BVUser.reset();
    // If reset ran on the bare object, the record would keep "someone", and reads would go on
    // preferring that stored name.
    expect(record('BVUser')).toMatchObject({ userName: '', hasLogined: false, bindList: [] });
  });
});

describe('reads through a view', () => {
  it('prefer a set stored value; a stored false, "" or 0 falls back to the object', async () => {
    const storage = createMemoryStorage({
      sdk: JSON.stringify({
        reducer: {
          SDKConfig: { openTryLogin: false, initTime: '', crossAppLoginDays: 0, ageLimit: 18, tpd: 'x' },
          GameConfig: { isOpenSSL: false, patchVersion: '7', AreaInfo: {} },
        },
      }),
    });
    running = await startModels({ storage });
    // The stored false is passed over and the object's default, true, is returned. For initTime
    // and crossAppLoginDays the stored value and the default look the same.
    expect(SDKConfig.openTryLogin).toBe(true);
    expect(SDKConfig.initTime).toBe('');
    expect(SDKConfig.crossAppLoginDays).toBe(0);
    expect(SDKConfig.ageLimit).toBe(18);
    expect(SDKConfig.tpd).toBe('x');
    expect(GameConfig.isOpenSSL).toBe(true);
    expect(GameConfig.patchVersion).toBe('7');
    // An empty object is truthy, so it counts as a set value, unlike "" or 0.
    expect(GameConfig.AreaInfo).toEqual({});
  });

  it('return a non-empty value written to a read-only computed property in its place', async () => {
    running = await startModels({
      os: 'android',
      packaging: { projectInfo: { appCode: 'g1', extraSign: '' } },
    });
    expect(GameConfig.ProductCode).toBe('g1');
    // ProductCode has a getter but no setter, so the written text can live only in the record,
    // where reads find it first.
    asAny(GameConfig).ProductCode = 'written';
    expect(GameConfig.ProductCode).toBe('written');
    expect(record('GameConfig')).toEqual({ ProductCode: 'written' });
    // Writing "" lifts the override: the stored value is now falsy, so the getter computes "g1"
    // from the packaging again.
    asAny(GameConfig).ProductCode = '';
    expect(GameConfig.ProductCode).toBe('g1');
  });

  it('let computed properties see the object, not the stored values', async () => {
    const storage = createMemoryStorage({
      sdk: JSON.stringify({ reducer: { SDKConfig: { loginViewType: '0' } } }),
    });
    running = await startModels({ storage });
    // "0" is a non-empty string and therefore truthy, so the stored value wins here, unlike a
    // stored number 0.
    expect(SDKConfig.loginViewType).toBe('0');
    // the object still has its default until the property is written in this run
    expect(SDKConfig.useNewLoginView).toBe(true);
    // Not a pointless write, though the view already reads "0": it puts the value on the object,
    // where the computed property looks.
    SDKConfig.loginViewType = '0';
    expect(SDKConfig.useNewLoginView).toBe(false);
  });

  it('show the model as an object: keys, "in", prototype', async () => {
    running = await startModels();
    GameConfig.AppID = 'shown';
    expect(Object.keys(GameConfig)).toContain('AppID');
    expect(Object.keys(GameConfig)).not.toContain('handlers');
    // Spreading asks the proxy for its keys and their property descriptors, so both have to
    // include the written property.
    expect({ ...GameConfig }.AppID).toBe('shown');
    // ProductCode is an accessor on the prototype, so "in" finds it although it is no own key.
    expect('ProductCode' in GameConfig).toBe(true);
    expect('isBanshuPackage' in SDKConfig).toBe(false);
    expect(asAny(SDKConfig).isBanshuPackage).toBeUndefined();
    expect(GameConfig).toBeInstanceOf(GameConfigModel);
  });

  it('serve a plain model object given to ModelProxy', async () => {
    running = await startModels();
    const view = ModelProxy({ a: 'default', b: 1 }, 'Custom');
    view.a = 'set';
    expect(view.a).toBe('set');
    // The record appears under the name given to ModelProxy; b was never written, so its default
    // stays out.
    expect(record('Custom')).toEqual({ a: 'set' });
  });

  it('give through a property reader what the view gives, start after start', async () => {
    const stored = createMemoryStorage({
      sdk: JSON.stringify({ reducer: { GameConfig: { patchVersion: '7', isOpenSSL: false } } }),
    });
    // The readers are created before any start, so creating one must not touch the model, which
    // would throw at this point.
    const patch = viewReader(GameConfig, 'patchVersion');
    const ssl = viewReader(GameConfig, 'isOpenSSL');
    running = await startModels({ storage: stored });
    expect([patch(), ssl()]).toEqual(['7', true]);
    GameConfig.patchVersion = '8';
    GameConfig.isOpenSSL = false;
    // Compared with the view itself, since the reader's contract is to agree with it, also after a
    // false was written.
    expect([patch(), ssl()]).toEqual(['8', GameConfig.isOpenSSL]);
    await running.stop();
    // a new start has its own model and store
    running = await startModels();
    expect([patch(), ssl()]).toEqual([GameConfig.patchVersion, GameConfig.isOpenSSL]);
    // A reader that held on to the first start's model or store would still answer "8".
    expect(patch()).not.toBe('8');
    // Only a view is accepted; a plain object is rejected when the reader is created, not at its
    // first read.
    expect(() => viewReader({}, 'x' as never)).toThrow(TypeError);
  });

  it('refuse use while the SDK is not started', () => {
    // Importing the view is fine without a start; it is the property access that throws.
    expect(() => GameConfig.AppID).toThrow(/not started/);
    expect(() => {
      GameConfig.AppID = 'x';
    }).toThrow(/not started/);
  });
});
