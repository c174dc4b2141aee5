// Model store: a burst of writes through the views, and loading a persisted state of about 100 KB.
import { BVUser, GameConfig, persistor, SDKConfig, ZhifuData } from '../src/models';
import { createMemoryStorage, type MemoryStorage } from '../src/platform/memoryStorage';
import { report, timeSideBySide } from './measure';
import { bareHost, startStoreOn } from './support/bareStore';

/** A host that answers the mirror and nothing else, so that the figures are the SDK's own. */
const host = bareHost();
const startOn = (storage: MemoryStorage) => startStoreOn(host, storage);

const WRITES = 10_000;
type Target = [Record<string, unknown>, string];

/**
 * Spreads 10,000 writes over 20 fields of four views, so each field is written 500 times, each
 * time with a value other than the one the burst last gave it.
 */
async function burst(): Promise<void> {
  const storage = createMemoryStorage();
  const stop = await startOn(storage);
  const targets: Target[] = [];
  for (const key of [
    'AppID',
    'AppKey',
    'ChannelVersion',
    'gameLanguage',
    'patchVersion',
    'sdkDomain',
    'OmCode',
  ])
    targets.push([GameConfig as unknown as Record<string, unknown>, key]);
  for (const key of ['initTime', 'sdkLanguage', 'communityURL', 'guideURL', 'passportRule'])
    targets.push([SDKConfig as unknown as Record<string, unknown>, key]);
  for (const key of ['userName', 'email', 'mobile', 'nickName', 'fmsg'])
    targets.push([BVUser as unknown as Record<string, unknown>, key]);
  for (const key of ['productId', 'cash', 'orderNo'])
    targets.push([ZhifuData as unknown as Record<string, unknown>, key]);

  const viaViews = async () => {
    for (let i = 0; i < WRITES; i++) {
      const [view, key] = targets[i % targets.length];
      view[key] = `value-${i}`;
    }
    // Waiting for the flush puts the persisting inside the timed step, as the baseline's
    // JSON.stringify is inside its own.
    await persistor.flush();
  };
  const plain: Record<string, unknown> = {};
  // The index prefix keeps the 20 keys distinct even where two views have a field of the same
  // name.
  const keys = targets.map(([, key], i) => `${i}:${key}`);
  const baseline = () => {
    for (let i = 0; i < WRITES; i++) plain[keys[i % keys.length]] = `value-${i}`;
    return JSON.stringify(plain);
  };

  // Read after the start and around a single untimed burst, so neither the start's own writes nor
  // those of the timed runs enter the count.
  const before = storage.writes;
  await viaViews();
  console.log(
    `storage writes caused by a burst of ${WRITES} model writes: ${storage.writes - before} (goal 1)`,
  );
  const t = await timeSideBySide(viaViews, baseline, { pairs: 9, warmUps: 2 });
  report(`${WRITES} writes through views, persisted`, t, `${WRITES} plain assignments + JSON.stringify`);
  await stop();
}

/** A persisted state of about 100 KB: configuration records as the servers send them. */
function persistedText(): string {
  // A round of three entries takes about 109 characters once i has three digits, so 950 rounds
  // give roughly 100 KB; change the count and the size in the report moves with it.
  const cfg: Record<string, unknown> = {};
  for (let i = 0; i < 950; i++) {
    cfg[`switch_${i}`] = i % 3 === 0;
    cfg[`text_${i}`] = `configuration text number ${i} for the client`;
    cfg[`list_${i}`] = [i, i + 1, `item-${i}`];
  }
  const game: Record<string, unknown> = {};
  for (let i = 0; i < 60; i++) game[`field${i}`] = `game value ${i}`;
  return JSON.stringify({
    reducer: {
      GameConfig: { ...game, AppID: '2001', rnEvnReady: true },
      SDKConfig: { SDKAllCfg: cfg, initTime: '1700000000' },
      BVUser: { userName: 'player@fb', SDKUid: '123', loginData: { list: cfg.list_1 } },
      BVPlayer: { RoleId: 'r1' },
      DeviceConfig: {},
      MZUser: {},
      ZhifuData: {},
    },
  });
}

async function load(): Promise<void> {
  const text = persistedText();
  // each load starts on a fresh storage; the stop of the one before is outside the time
  let storage = createMemoryStorage({ sdk: text });
  // Stop function of the store now running, or undefined when none is. Clearing it after use lets
  // both set-ups call stopLast in either order without stopping a store twice.
  let stop: (() => Promise<void>) | undefined;
  const stopLast = async () => {
    await stop?.();
    stop = undefined;
  };
  const t = await timeSideBySide(
    async () => {
      stop = await startOn(storage);
    },
    () => JSON.parse(text),
    {
      pairs: 101,
      warmUps: 10,
      setUp: {
        // A new storage with the same text makes each load read the full state, whatever the
        // previous store wrote to its own.
        a: async () => {
          await stopLast();
          storage = createMemoryStorage({ sdk: text });
        },
        b: stopLast,
      },
    },
  );
  // With 111 pairs the last one runs the load first, so the baseline's set-up has already stopped
  // the store and this does nothing. With an even total the load would come last and its store
  // would still be running here.
  await stopLast();
  report(
    `loading ${(text.length / 1024).toFixed(0)} KB persisted state until ready`,
    t,
    'JSON.parse of the same text',
    'at most 3',
  );
}

/**
 * The burst stops its store before the load starts one, as both use the same host.
 */
export async function bench(): Promise<void> {
  await burst();
  await load();
}
