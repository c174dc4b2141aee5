/*
 * Drives the SDK from outside, as a game would: texts go in on the host streams "sendMZEvent" and
 * "setStringEvent", and the outcome is read from the calls the simulated host recorded, the models
 * and the diagnostics records. Each test first calls `start`, which fills the shared `sdk`, `sim`
 * and `diagnostics`; the teardown then stops that SDK. All time is fake, so anything waiting on a
 * timer moves only when a test advances the clock. Fixed cases for game events and set values come
 * first, then random input checks that bad texts neither escape nor block the events behind them.
 */
import fc from 'fast-check';
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { ComponentStore } from '../framework/ComponentStore';
import { EventStore } from '../framework/EventStore';
import { installConsoleReportPlugin, type PluginNotSupportReport, type Sdk, startSdk } from '../index';
import { BVPlayer, GameConfig } from '../models';
import { createMemoryStorage } from '../platform/memoryStorage';
import type { KeyValueStorage } from '../platform/types';

let sdk: Sdk;
let sim: SimHost;
/**
 * The sink given to the SDK pushes into whatever array this variable holds at that moment, and
 * `start` puts a new one here, so counts begin at zero in each test.
 */
let diagnostics: Record<string, unknown>[];

/**
 * Without `storage` it returns once the SDK is ready. With one it returns at once, so the test can
 * send input before readiness and must move the clock itself.
 */
async function start(options: SimHostOptions = {}, storage?: KeyValueStorage): Promise<void> {
  diagnostics = [];
  sim = createSimHost({ os: 'android', ...options });
  sdk = startSdk({ host: sim.env, platform: { diagnostics: (r) => diagnostics.push(r), storage } });
  if (!storage) {
    // The clock has to move before `ready` is awaited: under fake timers a start step waiting on a
    // timer would otherwise never finish.
    await vi.advanceTimersByTimeAsync(1);
    await sdk.ready;
  }
}

beforeEach(() => {
  // Set before any start, so that the timers the SDK creates are fake ones too.
  vi.useFakeTimers();
});
afterEach(async () => {
  // The promise is not awaited straight away, because a stop that waits on a timer needs the clock
  // advanced first. Real timers return only after the stop is complete.
  const stopping = sdk.stop();
  await vi.advanceTimersByTimeAsync(10_000);
  await stopping;
  vi.useRealTimers();
});

/** Game events handled so far, by name, in order. */
function handled(): string[] {
  // Counts an event by its "before_" host call, so "before_first" gives "first". An event whose
  // "before_" a component answers makes no such call and does not show up here.
  return sim
    .callsTo('EventModule', 'eventHandle')
    .map((c) => String(c.args[0]))
    .filter((n) => n.startsWith('before_'))
    .map((n) => n.slice('before_'.length));
}

const rejected = () => diagnostics.filter((d) => d.event === 'rejected input');
const hostArgs = (module: string, op: string) => sim.callsTo(module, op).map((c) => c.args);

describe('handle', () => {
  it('hands a record of eventName and parsed eventData to the handler, between "before_" and "after_"', async () => {
    await start();
    sim.emitDeviceEvent(
      'sendMZEvent',
      JSON.stringify({ eventName: 'doGameFeature', eventData: '{"k":"v"}' }),
    );
    // With no eventData at all, the host still receives the text "{}" in all three calls.
    sim.emitDeviceEvent('sendMZEvent', JSON.stringify({ eventName: 'doNothing' }));
    expect(hostArgs('EventModule', 'eventHandle')).toEqual([
      ['before_doGameFeature', '{"k":"v"}'],
      ['doGameFeature', '{"k":"v"}'],
      ['after_doGameFeature', '{"k":"v"}'],
      ['before_doNothing', '{}'],
      ['doNothing', '{}'],
      ['after_doNothing', '{}'],
    ]);
  });

  it('raises the plugin events of each name, however many names a game sends, again and again', async () => {
    await start();
    const names = Array.from({ length: 100 }, (_, i) => `doFeature${i}`);
    // The second round repeats the same 100 names, which shows that having handled a name once
    // does not silence it: 200 events make 600 host calls.
    for (const round of [1, 2]) {
      for (const eventName of names) sim.sendGameEvent(eventName, { round });
    }
    const expected = [...names, ...names].flatMap((n) => [`before_${n}`, n, `after_${n}`]);
    expect(hostArgs('EventModule', 'eventHandle').map(([name]) => name)).toEqual(expected);
  });

  it('on Android turns the data of an unanswered event into JSON once for all three host calls', async () => {
    await start();
    const stringify = vi.spyOn(JSON, 'stringify');
    try {
      sim.sendGameEvent('doGameFeature', { marker: 'once', n: [1, 2] });
      // Picks the calls whose top-level value is the event data itself. Turning the enclosing
      // record {eventName, eventData} into text has no `marker` at its top level and is not
      // counted.
      const ofData = stringify.mock.calls.filter(
        ([v]) => (v as { marker?: unknown } | null)?.marker === 'once',
      );
      expect(ofData).toHaveLength(1);
    } finally {
      // The spy sits on the global JSON object, so it must go even when the assertion above fails,
      // or it would reach into later tests.
      stringify.mockRestore();
    }
    expect(hostArgs('EventModule', 'eventHandle').map(([, text]) => text)).toEqual([
      '{"marker":"once","n":[1,2]}',
      '{"marker":"once","n":[1,2]}',
      '{"marker":"once","n":[1,2]}',
    ]);
  });

  it('data a receiver changed reaches the host as changed', async () => {
    await start();
    const changer = {
      title: ['changer'],
      // Changes the data object in place. The kept text is matched by object identity alone, so it
      // must be dropped when a component gets the data, or the host would receive the text from
      // before the change.
      mark: (data: Record<string, unknown>) => {
        data.changed = true;
      },
    };
    ComponentStore.addComponent(['changer'], changer);
    EventStore.addEvent('before_doGameFeature', { component: 'changer', method: 'mark' });
    sim.sendGameEvent('doGameFeature', { k: 'v' });
    // There is no "before_" call here because the component answered that event; the two
    // unanswered ones carry the changed data.
    expect(hostArgs('EventModule', 'eventHandle')).toEqual([
      ['doGameFeature', '{"k":"v","changed":true}'],
      ['after_doGameFeature', '{"k":"v","changed":true}'],
    ]);
  });

  it('tells an installed console hook of the unanswered "before_" event, never of the "after_" one', async () => {
    await start();
    const reports: PluginNotSupportReport[] = [];
    // Installed after the start, since the hook is kept per start.
    installConsoleReportPlugin({ pluginNotSupportEventEntry: (r) => reports.push(r) });
    sim.sendGameEvent('doGameFeature', { k: 'v' });
    expect(reports.map((r) => r.name)).toEqual(['before_doGameFeature', 'doGameFeature']);
    // Inside the report the data is a nested record, not a text within a text as the host call
    // carries it.
    expect(reports[0].body.jsonString).toBe('{"eventName":"before_doGameFeature","eventData":{"k":"v"}}');
  });

  it.each([
    ['a cut-off record', '{"eventName":"doLogin","eventData":{"account":"a","password":"hunter2"'],
    ['a cut-off data text', '{"eventName":"doLogin","eventData":"{\\"token\\":\\"hunter2\\",\\"pwd\\":77}'],
    ['a text ending inside the secret', '{"eventName":"doLogin","eventData":{"token":"hunt'],
  ])('a rejected text that is %s keeps its secrets out of the record', async (_case, bad) => {
    await start();
    sim.emitDeviceEvent('sendMZEvent', bad);
    expect(rejected()).toHaveLength(1);
    const logged = JSON.stringify([diagnostics, sim.state.logs]);
    // "hunt" matches both the whole password and the one cut off in the middle; 77 covers a secret
    // that is a number rather than a quoted text.
    expect(logged).not.toMatch(/hunt|77/);
    // The event name has to survive the masking, so that the record still tells which request was
    // rejected.
    expect(logged).toContain('doLogin');
  });

  it.each([
    ['not JSON', 'doLogin please'],
    ['JSON that is not a record', '[{"eventName":"doLogin"}]'],
    ['a JSON text', '"doLogin"'],
    ['null', 'null'],
    ['eventData that does not parse', '{"eventName":"doShowUserHome","eventData":"{oops"}'],
    ['no eventName', '{"eventData":{}}'],
    ['a payload that is not a text', 42],
  ])('%s is reported once and skipped; the events behind it still run in order', async (_case, bad) => {
    // Each storage read takes 300 ms, so all three inputs arrive before readiness and wait in the
    // queue. The bad one sits in the middle to show that draining goes on past it.
    await start({}, slowStorage(300));
    sim.sendGameEvent('first');
    sim.emitDeviceEvent('sendMZEvent', bad);
    sim.sendGameEvent('second');
    await vi.advanceTimersByTimeAsync(1000);
    expect(handled()).toEqual(['first', 'second']);
    expect(rejected()).toHaveLength(1);
    expect(rejected()[0]).toMatchObject({ kind: 'game event' });
  });
});

describe('gameSetValue', () => {
  it.each([
    {
      name: '"RoleId" with the same text in val and value writes the role and the host id',
      request: { key: 'RoleId', val: 'r-1', value: 'r-1' },
      // A function, so that the model is read after the value was sent and not while the table is
      // being built.
      model: () => BVPlayer.RoleId,
      expected: 'r-1',
      host: [['RoleInfoModule', 'setId', [['r-1']]]],
    },
    {
      name: '"ServerID" writes val to the model and value to the host',
      request: { key: 'ServerID', val: 's-val', value: 's-value' },
      // The two fields differ on purpose: the model takes `val` while the host call takes `value`.
      model: () => BVPlayer.ServerID,
      expected: 's-val',
      host: [['RoleInfoModule', 'setServerId', [['s-value']]]],
    },
    {
      name: '"roleId" (other case) writes no model but still the host id',
      request: { key: 'roleId', val: 'x', value: 'x' },
      // Model names are matched by exact case, host operations regardless of case, so "roleId"
      // reaches `setId` but leaves `RoleId` empty.
      model: () => BVPlayer.RoleId,
      expected: '',
      host: [['RoleInfoModule', 'setId', [['x']]]],
    },
    {
      name: '"isOpenSSL" "false" writes false',
      request: { key: 'isOpenSSL', val: 'false' },
      // The text "false" must become the boolean; kept as a text it would count as true.
      model: () => GameConfig.isOpenSSL,
      expected: false,
      host: [],
    },
    {
      name: 'an empty val falls back to value',
      request: { key: 'RoleName', val: '', value: 'from value' },
      model: () => BVPlayer.RoleName,
      expected: 'from value',
      host: [['RoleInfoModule', 'setRoleName', [['from value']]]],
    },
    {
      name: '"passport" sets the host passport, then the uid',
      request: { key: 'passport', value: 'p-9' },
      // Checks that the passport is not written to the host's key-value store.
      model: () => sim.state.kv.has('passport'),
      expected: false,
      host: [
        ['AccountInfoModule', 'setPassport', [['p-9']]],
        ['AccountInfoModule', 'setUid', [['p-9']]],
      ],
    },
    {
      name: '"NOTIFYURL" in any case sets the notify URL; an absent value travels as ""',
      request: { key: 'NOTIFYURL' },
      model: () => undefined,
      expected: undefined,
      host: [['AccountInfoModule', 'setNotifyUrl', [['']]]],
    },
  ])('$name', async ({ request, model, expected, host }) => {
    await start();
    sim.setGameValue(request);
    expect(model()).toEqual(expected);
    for (const [module, op, args] of host) expect(hostArgs(module as string, op as string)).toEqual(args);
    if (request.key === 'passport') {
      const [p, u] = [
        sim.callsTo('AccountInfoModule', 'setPassport')[0],
        sim.callsTo('AccountInfoModule', 'setUid')[0],
      ];
      // `callsTo` lists one operation at a time, so the order between two operations can only be
      // seen from their sequence numbers.
      expect(p.seq).toBeLessThan(u.seq);
    }
  });

  it('"true" becomes a flag, and an iOS host gets no role calls', async () => {
    await start({ os: 'ios' });
    // Set to false first, so that the true below can only come from the sent value.
    GameConfig.isOpenSSL = false;
    sim.setGameValue({ key: 'isOpenSSL', val: 'true' });
    sim.setGameValue({ key: 'RoleId', val: 'r', value: 'r' });
    expect(GameConfig.isOpenSSL).toBe(true);
    expect(BVPlayer.RoleId).toBe('r');
    expect(sim.callsTo('RoleInfoModule')).toEqual([]);
  });

  it('never replaces a model operation or what every object has', async () => {
    await start();
    // "reset" is an operation of the model: were it overwritten with "x", the `BVPlayer.reset()`
    // call below would throw. The other two keys are inherited by ordinary objects.
    sim.setGameValue({ key: 'reset', val: 'x' });
    sim.setGameValue({ key: 'constructor', val: 'x' });
    sim.setGameValue({ key: '__proto__', val: 'x' });
    BVPlayer.RoleName = 'Hero';
    BVPlayer.reset();
    expect(BVPlayer.RoleName).toBe('');
    expect(sim.state.kv.has('reset')).toBe(false);
  });

  it('readiness is the root\'s own: "rnEvnReady" "false" is refused with a trace and the intake stays open', async () => {
    await start();
    sim.setGameValue({ key: 'rnEvnReady', val: 'false' });
    expect(GameConfig.rnEvnReady).toBe(true);
    expect(diagnostics).toContainEqual(expect.objectContaining({ where: 'EventHandler.gameSetValue' }));
    // A real event is sent as well, because the flag alone would not show that the intake is still
    // open.
    sim.emitDeviceEvent('sendMZEvent', JSON.stringify({ eventName: 'doNothing' }));
    expect(handled()).toEqual(['doNothing']);
  });

  it.each([
    ['not JSON', '{key:RoleId}'],
    ['not a record', '["RoleId","v"]'],
    ['no key', '{"val":"v"}'],
  ])('%s is reported once and changes nothing', async (_case, bad) => {
    await start();
    sim.emitDeviceEvent('setStringEvent', bad);
    sim.setGameValue({ key: 'RoleName', val: 'after' });
    expect(BVPlayer.RoleName).toBe('after');
    // Matches the whole list, so exactly one record is allowed and the valid value sent afterwards
    // must add none.
    expect(rejected()).toEqual([expect.objectContaining({ kind: 'set value' })]);
  });
});

function slowStorage(delayMs: number): KeyValueStorage {
  const base = createMemoryStorage();
  return {
    // Only reads are slow. The base is read when the delay ends, so a write made in the meantime
    // is seen.
    getItem: (key) => new Promise((resolve) => setTimeout(() => resolve(base.getItem(key)), delayMs)),
    setItem: (k, v) => base.setItem(k, v),
    removeItem: (k) => base.removeItem(k),
  };
}

describe('arbitrary input', () => {
  // handlers that run no flow of their own (a login or an init would reach for servers and screens)
  const names = fc.constantFrom(
    'doGameFeature',
    'updateRoleInfo',
    'event_statistic',
    'setLanguage',
    'doAppLifeCycle',
    'event_set_extend',
  );
  // No key is required, so records also come without a name, without data or empty.
  const gameRecord = fc.record(
    {
      eventName: fc.oneof(names, fc.string(), fc.anything()),
      eventData: fc.oneof(fc.anything(), fc.json(), fc.string(), fc.object()),
    },
    { requiredKeys: [] },
  );
  const keys = fc.constantFrom(
    'RoleId',
    'roleid',
    'passport',
    'NotifyUrl',
    'isOpenSSL',
    'reset',
    'constructor',
    'RoleLevel',
  );
  const valueRecord = fc.record(
    { key: fc.oneof(keys, fc.string(), fc.anything()), val: fc.anything(), value: fc.anything() },
    { requiredKeys: [] },
  );
  // JSON.stringify returns undefined for a value without a JSON form; the fallback keeps the
  // result a text.
  const asText = (r: unknown) => JSON.stringify(r) ?? 'undefined';
  const gameInput = fc.oneof(fc.string(), fc.json(), gameRecord.map(asText), fc.anything());
  const valueInput = fc
    .oneof(fc.string(), fc.json(), valueRecord.map(asText), fc.anything())
    .filter((t) => !(typeof t === 'string' && t.includes('rnEvnReady')));

  it('no failure escapes the host streams and the queue keeps draining', async () => {
    await start();
    // One SDK serves all runs and the recorded calls pile up, so the count runs across runs: after
    // the third run, three sentinels are expected.
    let sentinels = 0;
    fc.assert(
      fc.property(
        fc.array(gameInput, { maxLength: 4 }),
        fc.array(valueInput, { maxLength: 4 }),
        (games, values) => {
          for (const v of values) sim.emitDeviceEvent('setStringEvent', v);
          for (const g of games) sim.emitDeviceEvent('sendMZEvent', g);
          sim.sendGameEvent('sentinel');
          sentinels++;
          const all = handled();
          // The clock is not advanced inside a run, so the sentinel must be handled at once,
          // behind everything sent before it.
          expect(all.at(-1)).toBe('sentinel');
          expect(all.filter((n) => n === 'sentinel')).toHaveLength(sentinels);
        },
      ),
      { numRuns: 1500 },
    );
    // Lets timers left over from the runs fire while the test is still going.
    await vi.advanceTimersByTimeAsync(5000);
    // 1500 runs take about a second alone, several on a machine busy with the whole suite
  }, 30_000);

  it('arbitrary texts queued before readiness do not hold back the valid events behind them', async () => {
    await start({}, slowStorage(300));
    const noise = fc.sample(fc.oneof(gameInput, valueInput), 2000);
    const expected: string[] = [];
    noise.forEach((n, i) => {
      sim.emitDeviceEvent('sendMZEvent', n);
      // Every hundredth of the 2000 noise texts is followed by a valid event: valid0, valid100 and
      // so on up to valid1900, 20 in all.
      if (i % 100 === 0) {
        expected.push(`valid${i}`);
        sim.sendGameEvent(`valid${i}`);
      }
    });
    await vi.advanceTimersByTimeAsync(3000);
    // Noise may happen to form events of its own; the prefix filter leaves those out, and the
    // comparison checks both completeness and order.
    expect(handled().filter((n) => n.startsWith('valid'))).toEqual(expected);
    // Sent after the queue has drained and with no clock movement, to show that later events are
    // handled directly.
    sim.sendGameEvent('last');
    expect(handled().at(-1)).toBe('last');
  });
});
