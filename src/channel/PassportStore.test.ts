/*
 * Checks the saved-account list on two levels. The pure helpers are called on plain arrays: saving
 * a record, naming a guest, and sorting usable stored entries from broken ones. The store itself
 * is then run on a simulated host, with the signed-in account set straight on BVUser and the
 * outcome read from the simulated persistence rather than through PassportStore. A case on the
 * host first calls start, with the stored value it begins from or the host call that is to fail,
 * and the SDK is stopped after it.
 */
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { createSimPlatform, type SimPlatform } from '../../sim/platform';
import { type Sdk, startSdk } from '../app/startSdk';
import { BVUser } from '../models';
import {
  PASSPORT_LIST_KEY,
  type PassportRecord,
  PassportStore,
  passportName,
  ppKey,
  readPassportList,
  tokenKey,
  uidKey,
  withPassport,
} from './PassportStore';

/**
 * The token is derived from the uid, so a test can address one account by token: record('1')
 * carries 'token-1'.
 */
const record = (uid: string, name = `player${uid}`): PassportRecord => ({
  kPassportInfoUserName: name,
  kPassportInfoUid: uid,
  kPassportInfoToken: `token-${uid}`,
  kPassportInfoMobilePhone: '',
  kPassportInfoUuid: 'device-1',
});
const uids = (list: readonly PassportRecord[]) => list.map((r) => r[uidKey]);

describe('the saved-account list', () => {
  it('keeps the newest 100 after 120 accounts, newest first, and moves a returning account to the front', () => {
    let list: PassportRecord[] = [];
    // Accounts go in as 1 to 120, each in front of the ones before, so the cut drops the oldest:
    // 120 down to 21 remain, which is 100.
    for (let i = 1; i <= 120; i++) list = withPassport(list, record(String(i)));
    expect(list).toHaveLength(100);
    expect(uids(list).slice(0, 3)).toEqual(['120', '119', '118']);
    expect(uids(list).at(-1)).toBe('21');

    // 118 is already listed, so its old entry is filtered out first: 99 others plus the new record
    // make 100 again, and nobody falls off the end.
    const again = withPassport(list, { ...record('118'), kPassportInfoToken: 'new' });
    expect(again).toHaveLength(100);
    expect(uids(again).slice(0, 4)).toEqual(['118', '120', '119', '117']);
    expect(again[0][tokenKey]).toBe('new');
    expect(new Set(uids(again)).size).toBe(100);

    // update-only keeps the place, and adds nobody
    const updated = withPassport(list, { ...record('119'), kPassportInfoToken: 'x' }, true);
    expect(uids(updated).slice(0, 3)).toEqual(['120', '119', '118']);
    expect(updated[1][tokenKey]).toBe('x');
    // 999 is not among the two listed accounts, and update-only maps over existing entries, so the
    // length stays 2.
    expect(withPassport(list.slice(0, 2), record('999'), true)).toHaveLength(2);
  });

  it.each([
    ['12345@t', '游客12345'],
    ['player01', 'player01'],
    ['abc@fb', 'abc@fb'],
    ['@t', '游客'],
  ])('lists %s as %s', (userName, listed) => {
    expect(passportName(userName)).toBe(listed);
  });

  it.each([
    ['nothing stored', null, []],
    ['a text', 'userList', []],
    ['a record', { kPassportInfoUid: '1' }, []],
    [
      'broken records among good ones',
      [
        null,
        7,
        { kPassportInfoUid: '' },
        { kPassportInfoUserName: 'no id' },
        record('1'),
        { kPassportInfoUid: 2 },
      ],
      [
        record('1'),
        { ...record('2'), kPassportInfoUserName: '', kPassportInfoToken: '', kPassportInfoUuid: '' },
      ],
    ],
    [
      'one uid twice: the first record of it stays',
      [record('new'), record('g', 'first'), record('g', 'second'), record('42')],
      [record('new'), record('g', 'first'), record('42')],
    ],
  ])('reads %s as its usable records', (_what, stored, expected) => {
    expect(readPassportList(stored)).toEqual(expected);
  });
});

describe('PassportStore on the host', () => {
  let sdk: Sdk | undefined;
  let sim: SimHost;
  let platform: SimPlatform;

  async function start(options: SimHostOptions = {}): Promise<void> {
    sim = createSimHost(options);
    // Each fetch rejects, so these tests depend on the host's persistence alone and not on a
    // server answer.
    platform = createSimPlatform({ fetch: () => Promise.reject(new TypeError('no server in this test')) });
    sdk = startSdk({ host: sim.env, platform });
    await sdk.ready;
  }
  afterEach(async () => {
    await sdk?.stop();
    sdk = undefined;
  });

  // Reads the simulated store 1 directly, which also works when the host's own get is set to fail.
  const stored = () => sim.stores.persistence[1].get(PASSPORT_LIST_KEY);
  // Sets the fields that create() copies into a record; hasLogined has to be true, or create()
  // resolves false without touching the list.
  function signIn(uid: string, userName: string): void {
    BVUser.SDKUid = uid;
    BVUser.Token = `token-${uid}`;
    BVUser.userName = userName;
    BVUser.hasLogined = true;
  }

  it.each(['ios', 'android'] as const)(
    '%s: saves the signed-in account first, a guest under 游客',
    async (os) => {
      await start({ os, persistence: { 1: { [PASSPORT_LIST_KEY]: [record('1'), record('2')] } } });
      // Nobody is signed in yet, so nothing is saved and the two stored records stay as they were.
      expect(await PassportStore.create()).toBe(false);
      signIn('2', '777@t');
      BVUser.realMobile = '0912345678';
      expect(await PassportStore.create()).toBe(true);
      const list = stored() as PassportRecord[];
      // Account 2 was second in the stored list; saving it again moves it to the front with its
      // new name, token and phone.
      expect(uids(list)).toEqual(['2', '1']);
      expect(list[0]).toMatchObject({
        [ppKey]: '游客777',
        [tokenKey]: 'token-2',
        kPassportInfoMobilePhone: '0912345678',
      });
      expect(await PassportStore.all()).toEqual(list);

      expect(await PassportStore.remove(tokenKey, 'token-1')).toBe(true);
      expect(uids(stored() as PassportRecord[])).toEqual(['2']);
    },
  );

  it.each(['ios', 'android'] as const)('%s: a login leaves every uid of the list once', async (os) => {
    // The stored list holds 'g' twice. Reading keeps the first record of it, and the save then
    // writes the list back without the second.
    const listed = [record('new'), record('g', 'first'), record('g', 'second'), record('42')];
    await start({ os, persistence: { 1: { [PASSPORT_LIST_KEY]: listed } } });
    signIn('42', 'player42');
    expect(await PassportStore.create()).toBe(true);
    expect(uids(stored() as PassportRecord[])).toEqual(['42', 'new', 'g']);
    expect((stored() as PassportRecord[])[2][ppKey]).toBe('first');
  });

  it('two saves at once keep both accounts', async () => {
    await start();
    signIn('1', 'first');
    // Not awaited on purpose of the case: the account is read at the call, so the sign-in on the
    // next line must not alter what this save stores.
    const one = PassportStore.create();
    signIn('2', 'second');
    const two = PassportStore.create();
    await Promise.all([one, two]);
    // Both saves read, change and write the same value; run side by side, the later write would
    // lose the other account. Sorting keeps the check to who is listed, not in which order.
    expect(uids(stored() as PassportRecord[]).sort()).toEqual(['1', '2']);
  });

  it('a stored list with broken records: they are reported, the good ones stay, the new account joins', async () => {
    await start({
      persistence: { 1: { [PASSPORT_LIST_KEY]: [record('1'), 'junk', { kPassportInfoUid: null }] } },
    });
    signIn('3', 'third');
    await PassportStore.create();
    expect(uids(stored() as PassportRecord[])).toEqual(['3', '1']);
    // The text 'junk' and the record with a null uid are the 2 skipped; record 1 is the 1 kept,
    // counted before account 3 is added.
    expect(platform.diagnosed).toContainEqual(
      expect.objectContaining({ event: 'passport list has broken records', skipped: 2, kept: 1 }),
    );
  });

  it('a stored value that is no list is reported and replaced only by a save', async () => {
    await start({ persistence: { 1: { [PASSPORT_LIST_KEY]: 'not a list' } } });
    expect(await PassportStore.all()).toEqual([]);
    // An unreadable value counts as an empty list, so there is nothing to remove: the call
    // succeeds without writing, and the stored text survives.
    expect(await PassportStore.remove(tokenKey, 'x')).toBe(true);
    expect(stored()).toBe('not a list');
    expect(platform.diagnosed).toContainEqual(expect.objectContaining({ event: 'passport list unreadable' }));
  });

  it('when the host cannot read the list, a save writes nothing over it', async () => {
    await start({
      persistence: { 1: { [PASSPORT_LIST_KEY]: [record('1')] } },
      failing: ['TSRNPersistenceBridge.get'],
    });
    signIn('2', 'second');
    // A failed read is not the same as an empty list. If it were taken for one, this save would
    // replace record 1 with account 2 alone.
    expect(await PassportStore.create()).toBe(false);
    expect(await PassportStore.remove(uidKey, '1')).toBe(false);
    expect(stored()).toEqual([record('1')]);
  });
});
