/*
 * Follows a diagnostic record from the call that makes it to the sink that receives it, and checks
 * what masking leaves of it. The `diagnose` groups install a runtime, send records and look at
 * what a platform sink or a fake host log was given; the masking groups call the pure functions on
 * tables of inputs. The runtime is shared between tests, so each test that installs one ends it in
 * a `finally` block. Counters of reads, lookups and builds show which work was skipped, which the
 * written records alone could not.
 */
import { installTestRuntime } from '../../testing/testRuntime';
import { completeSettings } from '../config/settings';
import { resetRuntime, setRuntime } from '../host/runtime';
import { completePlatform } from '../platform/defaults';
import { diagnose, diagnoseLazily, flushDiagnostics } from './diagnostics';
import { MASK, maskQuery, maskSecrets } from './masking';

/** A record whose one member counts how often it is read (masking reads every member). */
function countedRecord() {
  // An object rather than a plain number, so the caller sees the count that the getter raises
  // later.
  const reads = { n: 0 };
  const record = {
    event: 'probe',
    // Masking decides by the name but reads the value first, so even a secret member raises the
    // count.
    get token() {
      reads.n += 1;
      return 'secret-token';
    },
  };
  return { record, reads };
}

describe('diagnose', () => {
  it('with nobody listening, neither copies nor masks the record', () => {
    const stop = installTestRuntime();
    try {
      const { record, reads } = countedRecord();
      diagnose(record);
      // `diagnose` asks the route before it touches the record, and without a sink it returns
      // there.
      expect(reads.n).toBe(0);
    } finally {
      stop();
    }
  });

  it('with a platform sink, hands it the record masked', () => {
    const seen: Record<string, unknown>[] = [];
    const stop = installTestRuntime({ platform: { diagnostics: (r) => seen.push(r) } });
    try {
      diagnose(countedRecord().record);
      // No turn passes between the call and this check, so a platform sink has to be written at
      // once.
      expect(seen).toEqual([{ event: 'probe', token: MASK }]);
    } finally {
      stop();
    }
  });
});

describe('diagnose to the host log', () => {
  /** A runtime whose host counts how often its `Toolbox` is looked up. */
  function countingHost(log: (text: string) => void) {
    // Counts lookups of the module, not calls of `log`: the route does the lookup, and it should
    // be asked once per record.
    const lookups = { n: 0 };
    const toolbox = { log };
    const modules = {
      get Toolbox() {
        lookups.n += 1;
        return toolbox;
      },
    };
    const seen: Record<string, unknown>[] = [];
    const noEvents = { addListener: () => ({ remove() {} }) };
    setRuntime({
      host: { os: 'ios', modules, deviceEvents: noEvents, moduleEvents: () => noEvents },
      platform: completePlatform({ diagnostics: (r) => seen.push(r) }),
      settings: completeSettings(),
    });
    return { lookups, seen };
  }

  it.each([
    ['a working log', false],
    ['a log that throws', true],
  ])('with %s, looks the host log up once per record and writes it masked everywhere', (_what, throws) => {
    const texts: string[] = [];
    const { lookups, seen } = countingHost((text) => {
      texts.push(text);
      // The text is stored before the throw, so both rows expect the same texts. `seen` must be
      // complete too: a failing log may not keep a record from the platform sink.
      if (throws) throw new Error('log down');
    });
    try {
      diagnose(countedRecord().record);
      diagnoseLazily(() => ({ event: 'lazy', pwd: 'secret-pwd' }));
      // Two records with one lookup each give 2; looking the log up again to write would give 4.
      expect(lookups.n).toBe(2);
      expect(texts.map((t) => JSON.parse(t))).toEqual([
        { event: 'probe', token: MASK },
        { event: 'lazy', pwd: MASK },
      ]);
      expect(seen).toEqual([
        { event: 'probe', token: MASK },
        { event: 'lazy', pwd: MASK },
      ]);
    } finally {
      resetRuntime();
    }
  });
});

describe('diagnose to the host log alone', () => {
  // "a later turn" is a zero-delay timer, run here on the test's clock
  const tick = () => vi.advanceTimersByTimeAsync(0);
  beforeEach(() => {
    // The first waiting record arms the drain timer, so the fake clock must be in place before
    // that; a real timer would not fire under `tick`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes on a later turn, in order, builds nothing before, and a stop writes what is waiting', async () => {
    const texts: string[] = [];
    const noEvents = { addListener: () => ({ remove() {} }) };
    const toolbox = { log: (text: string) => texts.push(text) };
    // A function because the test starts twice, to see that the second start gets nothing left
    // over from the first.
    const start = () =>
      setRuntime({
        host: {
          os: 'android',
          modules: { Toolbox: toolbox },
          deviceEvents: noEvents,
          moduleEvents: () => noEvents,
        },
        platform: completePlatform({}),
        settings: completeSettings(),
      });
    start();
    try {
      let built = 0;
      diagnose({ event: 'first', token: 'secret-token' });
      // The builder itself is queued, not its result, so its cost also falls on the later turn.
      diagnoseLazily(() => {
        built += 1;
        return { event: 'second' };
      });
      expect(texts).toEqual([]);
      expect(built).toBe(0);
      await tick();
      // One timer serves both records, and a single drain writes them in the order they were
      // queued.
      expect(texts.map((t) => JSON.parse(t))).toEqual([{ event: 'first', token: MASK }, { event: 'second' }]);

      // The earlier drain forgot its timer when it fired, so this record arms a new one.
      diagnose({ event: 'at stop' });
      resetRuntime();
      expect(texts.map((t) => JSON.parse(t).event)).toEqual(['first', 'second', 'at stop']);
      // nothing is left to write on a later turn, nor to a start that follows
      start();
      await tick();
      // Still 3: the flush at the stop emptied the queue and cleared its timer, so 'at stop' is
      // not written twice.
      expect(texts).toHaveLength(3);
      diagnose({ event: 'next start' });
      // Writes without moving the clock, which is what separates a flush from the timer's own run.
      flushDiagnostics();
      expect(texts.map((t) => JSON.parse(t).event).at(-1)).toBe('next start');
    } finally {
      resetRuntime();
    }
  });
});

describe('diagnoseLazily', () => {
  // Each row gives the switch for the sink, the number of builds expected and the records that
  // should arrive.
  it.each([
    ['nobody listening', undefined, 0, []],
    ['a platform sink', 'sink', 1, [{ event: 'probe', token: MASK }]],
  ] as const)(
    'with %s, builds the record that often and writes it masked',
    (_what, withSink, builds, written) => {
      const seen: Record<string, unknown>[] = [];
      const stop = installTestRuntime(withSink ? { platform: { diagnostics: (r) => seen.push(r) } } : {});
      try {
        let n = 0;
        diagnoseLazily(() => {
          n += 1;
          return { event: 'probe', token: 'secret-token' };
        });
        expect(n).toBe(builds);
        expect(seen).toEqual(written);
      } finally {
        stop();
      }
    },
  );
});

describe('maskQuery', () => {
  // An escaped name is decoded only to decide and is written back as it came: `%74` is "t", so
  // `?%74oken=abc` keeps its spelling and loses just the value. `%26` inside a value is no
  // separator, so `x%26y` is masked whole. A name that cannot be decoded is compared raw, and
  // names are compared with case, so `Token` stays.
  it.each([
    ['a plain secret key', 'a=1&token=abc&b=2', `a=1&token=${MASK}&b=2`],
    ['a secret key written with escapes', '?%74oken=abc&b=2', `?%74oken=${MASK}&b=2`],
    ['escapes in the values only', 'mac=02%3A00&pwd=x%26y', `mac=02%3A00&pwd=${MASK}`],
    ['a malformed escape in a key', '%E0%A4%A=1&token=t', `%E0%A4%A=1&token=${MASK}`],
    ['no secret at all', 'a=1&b=%20', 'a=1&b=%20'],
    [
      'a secret in a URL given as a value',
      'next=https://a.test/?token=t1&b=2',
      `next=https://a.test/?token=${MASK}&b=2`,
    ],
    ['an escaped secret key after a secret', 'pwd=p&%70wd=q', `pwd=${MASK}&%70wd=${MASK}`],
    ['a key that only differs in case', 'Token=abc', 'Token=abc'],
  ])('%s', (_what, text, masked) => {
    expect(maskQuery(text)).toBe(masked);
  });
});

describe('maskSecrets', () => {
  // `deep(2, x)` gives `{ next: { next: x } }`.
  const deep = (levels: number, leaf: unknown): unknown =>
    levels === 0 ? leaf : { next: deep(levels - 1, leaf) };
  const leafOf = (value: unknown): unknown => {
    let at = value;
    while (at && typeof at === 'object' && 'next' in at) at = (at as { next: unknown }).next;
    return at;
  };

  // The rows take different ways through the text masking. A text that parses is written anew, so
  // the spaces in the list row disappear, while a cut-off one is masked in place and keeps its
  // shape. A backslash or percent sign is enough to have a text examined, since it may hide a
  // name. 'token pwd k' has no "=", quote or bracket and comes back untouched.
  it.each([
    ['a JSON text', '{"token":"t1","a":1}', '{"token":"******","a":1}'],
    ['a JSON text whose key is written with an escape', '{"\\u0074oken":"t1"}', '{"token":"******"}'],
    ['a query whose key is percent-encoded', 'a=1&%74oken=t1', `a=1&%74oken=${MASK}`],
    ['a cut-off JSON text', '{"pwd":"p1","a":', `{"pwd":"${MASK}","a":`],
    ['a text with no secret name', 'plain text, a=1', 'plain text, a=1'],
    ['a JSON list naming a secret, with spaces around', ' ["token", "t1"] ', `["token","${MASK}"]`],
    ['a one-letter secret key', 'k=v1', `k=${MASK}`],
    ['a secret name with nothing that could carry a value', 'token pwd k', 'token pwd k'],
  ])('masks %s', (_what, text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // The secrets are numbered t2 to t4, one per hiding place, so a single pattern finds a leak from
  // any of them.
  it('summarises bytes and errors, leaves out functions and never passes a deep secret unmasked', () => {
    const error = new Error('failed: GET https://a.test/p?token=t2');
    const out = maskSecrets({
      body: new Uint8Array(300),
      buffer: new ArrayBuffer(5),
      error,
      when: new Date(0),
      run: () => 1,
      list: ['token', 't3', 'other'],
      nested: deep(40, { token: 't4' }),
    }) as Record<string, unknown>;
    // In the list, 't3' is masked because the entry before it is a secret name; 'other' follows
    // 't3', which is none, and stays.
    expect(out).toMatchObject({
      body: '[300 bytes]',
      buffer: '[5 bytes]',
      error: { name: 'Error', message: `failed: GET https://a.test/p?token=${MASK}` },
      when: '1970-01-01T00:00:00.000Z',
      list: ['token', MASK, 'other'],
    });
    expect(out).not.toHaveProperty('run');
    expect(JSON.stringify(out)).not.toMatch(/t[234]/);
    // The outer record has depth 0 and `nested` depth 1, so the value at depth 21 is replaced,
    // long before the secret under 40 levels.
    expect(leafOf(out.nested)).toBe('[too deep]');
  });
});
