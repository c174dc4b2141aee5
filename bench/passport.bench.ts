// Saving the signed-in account into a saved-account list of 100 records, as a ratio to one
// JSON.stringify of that list. The host keeps the value as given, so the figure is the SDK's own work.
import { PASSPORT_LIST_KEY, type PassportRecord, PassportStore } from '../src/channel/PassportStore';
import { BVUser, DeviceConfig } from '../src/models';
import { createMemoryStorage } from '../src/platform/memoryStorage';
import { report, timeSideBySide } from './measure';
import { bareHost, startStoreOn } from './support/bareStore';

const LIST_SIZE = 100;
/** Saves per timed run of each side, so one run lasts long enough to time. */
const SAVES = 200;

function record(i: number): PassportRecord {
  return {
    kPassportInfoUserName: `player${i}@fb`,
    kPassportInfoUid: String(100000 + i),
    kPassportInfoToken: `t${i}`.padEnd(32, '0'),
    kPassportInfoMobilePhone: i % 5 === 0 ? '0912345678' : '',
    kPassportInfoUuid: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  };
}

export async function bench(): Promise<void> {
  const persisted = new Map<string, unknown>();
  const host = bareHost({
    TSRNUserDefaultsBridge: { async set() {} },
    TSRNPersistenceBridge: {
      async get(key: string) {
        return persisted.get(key) ?? null;
      },
      async set(key: string, value: unknown) {
        persisted.set(key, value);
      },
    },
  });
  const stop = await startStoreOn(host, createMemoryStorage());
  DeviceConfig.SDKUuid = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
  BVUser.hasLogined = true;

  const list = Array.from({ length: LIST_SIZE }, (_, i) => record(i));
  persisted.set(PASSPORT_LIST_KEY, list);
  let next = 0;
  const save = async () => {
    for (let i = 0; i < SAVES; i++) {
      // a different account each time: the list stays at 100 with a new first record
      next += 1;
      BVUser.SDKUid = String(200000 + next);
      BVUser.userName = `${next}@t`;
      await PassportStore.create();
    }
  };
  const stringify = () => {
    let length = 0;
    for (let i = 0; i < SAVES; i++) length += JSON.stringify(list).length;
    return length;
  };
  const t = await timeSideBySide(save, stringify, { pairs: 15, warmUps: 3 });
  const stored = persisted.get(PASSPORT_LIST_KEY) as PassportRecord[];
  if (stored.length !== LIST_SIZE)
    throw new Error(`the list holds ${stored.length} records, not ${LIST_SIZE}`);
  report(
    `saving the account into a list of ${LIST_SIZE} (per save)`,
    t,
    `one JSON.stringify of the list`,
    'at most 3',
    SAVES,
  );
  await stop();
}
