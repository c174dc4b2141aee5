/*
 * Checks how a device log is folded into result rows and how the game events sent in it get their
 * states. Small builders make entry bodies, `entries` numbers them into a log, and that log goes
 * through `groupResults`, whose rows `markGameEvents` then matches to the events sent. The
 * time-out is 10 s and `now` is passed in, so the states depend on the written times and not on a
 * clock. The last group also holds the table of documented silence against the events the send
 * panel offers.
 */
import { describe, expect, it } from 'vitest';
import {
  DOCUMENTED_SILENCE,
  gameEventPresets,
  pluginEventPresets,
  unboundByDesign,
} from '../shared/gameEvents';
import type { LogEntry, LogEntryBody } from '../shared/protocol';
import { groupResults, markGameEvents } from './resultRows';

/**
 * The defaults stand before the body and `seq` after it, so a body may set its own time or session
 * but its sequence number is its position. A third body without a time gets `seq` 2 and `at` 200.
 * Times may therefore run against the order of the log.
 */
function entries(...bodies: Array<LogEntryBody & { at?: number; session?: number }>): LogEntry[] {
  return bodies.map((b, seq) => ({ session: 1, at: seq * 100, ...b, seq }) as LogEntry);
}

const record = (eventName: string, code: string) => ({ eventName, eventData: { code, msg: '', obj: {} } });
/**
 * The first pair of paths, once with the record as an object and once as JSON text; they share a
 * row only if both read as equal content. The host call between them must not split the row. Cases
 * below pick the result calls by index 0 and 2.
 */
const first = (eventName: string, code = '100'): LogEntryBody[] => [
  { kind: 'result', path: 'MainModule.callbackWithParams', args: [record(eventName, code)] },
  { kind: 'hostCall', module: 'MainModule', op: 'callbackWithParams', args: [], call: 0 },
  { kind: 'result', path: 'EventModule.callUnity', args: [JSON.stringify(record(eventName, code))] },
];
/**
 * Carries the name apart from the data, and only the code in the data. Joining it to a first pair
 * therefore rests on the codes, since name and content may differ there.
 */
const second = (name: string, code = '100'): LogEntryBody[] => [
  { kind: 'result', path: 'EventModule.onProxyToGame', args: [name, JSON.stringify({ code })] },
  { kind: 'result', path: 'MainModule.onProxyToGame', args: [name, JSON.stringify({ code })] },
];
const sent = (eventName: string): LogEntryBody => ({
  kind: 'sent',
  what: 'gameEvent',
  payload: { eventName },
});

describe('result rows', () => {
  it('folds the paths of one result into one row, the renamed second pair included', () => {
    // The last result starts a row of its own because its first path does not come after the path
    // the open row ended on.
    const rows = groupResults(
      entries(...first('doInit'), ...second('v2_sdk_init_finish'), ...first('doForeignGameAreaInfo')),
    );
    expect(rows.map((r) => [r.name, r.code, r.paths.map((p) => `${p.path}:${p.name}`)])).toEqual([
      [
        'doInit',
        '100',
        [
          'MainModule.callbackWithParams:doInit',
          'EventModule.callUnity:doInit',
          'EventModule.onProxyToGame:v2_sdk_init_finish',
          'MainModule.onProxyToGame:v2_sdk_init_finish',
        ],
      ],
      [
        'doForeignGameAreaInfo',
        '100',
        [
          'MainModule.callbackWithParams:doForeignGameAreaInfo',
          'EventModule.callUnity:doForeignGameAreaInfo',
        ],
      ],
    ]);
  });

  // A row is extended only by a later path, so a repeated path opens a new one, while the iOS pair
  // may skip the two paths in between. Within a pair the content must match; across the pairs only
  // the codes must not conflict.
  it.each([
    ['a result on the same path again', [...first('a'), ...first('a')], 2],
    ['a different record on the second path of the first pair', [first('a')[0], first('b')[2]], 2],
    ['a second pair with another code', [...first('a', '100'), ...second('a2', '101')], 2],
    ['something sent in between', [first('a')[0], sent('x'), first('a')[2]], 2],
    ['the iOS pair (first and last path)', [first('a')[0], second('a2')[1]], 1],
  ])('%s: %s rows', (_, bodies, count) => {
    expect(groupResults(entries(...(bodies as LogEntryBody[])))).toHaveLength(count);
  });
});

describe('pending markers', () => {
  // The events are sent at 0, 100 and 300 ms. The browser event stands after the result of 900 ms
  // in the log although its time is earlier: matching goes by sequence number, times only give
  // durations.
  const log = entries(
    sent('doInit'),
    sent('doNobodyAnswers'),
    { ...first('doInit')[0], at: 900 },
    sent('doOpenBrowser'),
    {
      kind: 'result',
      path: 'MainModule.callbackWithParams',
      args: [record('doCloseBrowser', '100')],
      at: 30_000,
    },
  );
  const results = groupResults(log);

  // At 20 s the browser event has waited 19,700 ms and counts as unanswered; the result at 30 s
  // still turns it into an answered one.
  it.each([
    [500, ['waiting', 'waiting', 'waiting']],
    [1000, ['answered', 'waiting', 'waiting']],
    [20_000, ['answered', 'no answer', 'no answer']],
    [40_000, ['answered', 'no answer', 'answered']],
  ])('at %i ms', (now, states) => {
    // The log is cut to what had happened by `now`, because `markGameEvents` itself does not leave
    // out later entries.
    const seen = log.filter((e) => e.at <= now);
    const markers = markGameEvents(seen, groupResults(seen), 10_000, now);
    expect(markers.map((m) => m.state)).toEqual(states);
  });

  it('tells how long the answer took, whether it was late, and why a marker has none', () => {
    const [init, , browser] = markGameEvents(log, results, 10_000, 40_000);
    expect(init.answer).toMatchObject({ code: '100', ms: 900, late: false });
    // 30,000 − 300 = 29,700 ms, which is over the time-out, so the answer counts as late.
    expect(browser.answer).toMatchObject({ ms: 29_700, late: true });
    const stopped = entries(sent('doLogin'), { kind: 'status', state: 'stopped', message: '' });
    // Only 1 s has passed, so this state comes from the stop and not from the time-out.
    expect(markGameEvents(stopped, [], 10_000, 1000)[0]).toMatchObject({
      state: 'no answer',
      note: 'the SDK stopped',
    });
    const quit = entries(sent('doExit'), { kind: 'status', state: 'stopped', message: 'the game quit' });
    expect(markGameEvents(quit, [], 10_000, 60_000)[0]).toMatchObject({
      state: 'by design',
      note: 'the game quit',
    });
  });

  it('gives each result to one marker only', () => {
    // Both events come before the single result. The earlier one claims it, and the other runs out
    // of time.
    const twice = entries(sent('doInit'), sent('doInit'), ...first('doInit'));
    expect(markGameEvents(twice, groupResults(twice), 10_000, 50_000).map((m) => m.state)).toEqual([
      'answered',
      'no answer',
    ]);
  });
});

describe('a game event waiting for the player', () => {
  const show = (name: string, at: number): LogEntryBody & { at: number } => ({
    kind: 'hostCall',
    module: 'Controller',
    op: 'showModule',
    args: [name, {}],
    call: at,
    at,
  });
  const hide = (name: string, at: number): LogEntryBody & { at: number } => ({
    kind: 'hostCall',
    module: 'Controller',
    op: 'hideModule',
    args: [name],
    call: at,
    at,
  });
  // Has no outcome, so the page counts as open until a `hostAnswer` with the same `call` number
  // arrives.
  const openPage = (call: number, at: number): LogEntryBody & { at: number } => ({
    kind: 'hostCall',
    module: 'TSRNBrowserBridge',
    op: 'openBrowserWithOpenUrl',
    args: ['http://cashier'],
    call,
    at,
  });
  const at = (at: number, body: LogEntryBody) => ({ ...body, at });
  const login = [at(0, sent('doLogin')), show('LoginBox', 100)];
  // The time-out restarts when the last screen opened for the event closes. Closed at 14,000, the
  // login box leaves 6,000 ms used at 20,000, and exactly 10,000 at 24,000, which is already
  // enough for "no answer". A screen belongs to an event only if it opened after it and before the
  // next event sent.
  it.each([
    ['the login box still up after the time-out', login, 15_000, 'waiting for the player'],
    [
      'the login box answered after 15 s',
      [...login, ...first('doLogin').map((b) => at(15_000, b))],
      16_000,
      'answered',
    ],
    [
      'the login box closed, inside the time-out from its closing',
      [...login, hide('LoginBox', 14_000)],
      20_000,
      'waiting',
    ],
    ['the login box closed a time-out ago', [...login, hide('LoginBox', 14_000)], 24_000, 'no answer'],
    [
      'all roots hidden at once',
      [...login, { kind: 'hostCall', module: 'Controller', op: 'hideAllModule', args: [], call: 9, at: 500 }],
      10_600,
      'no answer',
    ],
    ['the cashier page up', [at(0, sent('doPay')), openPage(7, 50)], 30_000, 'waiting for the player'],
    [
      'the cashier page closed (its open call completed)',
      [
        at(0, sent('doPay')),
        openPage(7, 50),
        { kind: 'hostAnswer', call: 7, outcome: { status: 'ok', value: null }, at: 1000 } as const,
      ],
      11_500,
      'no answer',
    ],
    [
      'a screen opened for a later event',
      [at(0, sent('doExit')), at(100, sent('doLogin')), show('LoginBox', 200)],
      15_000,
      'no answer',
    ],
    [
      'a screen the SDK put up before it was sent',
      [show('LoginBox', 0), at(100, sent('doExit'))],
      15_000,
      'no answer',
    ],
  ] as const)('%s', (_, bodies, now, state) => {
    const log = entries(...(bodies as unknown as Array<LogEntryBody & { at: number }>));
    // Only the first marker is checked, so the event a case is about must be the first one sent.
    expect(markGameEvents(log, groupResults(log), 10_000, now)[0].state).toBe(state);
  });
});

describe('documented silence', () => {
  it('tells a plugin event silent by design from one that got no answer, and a result still wins', () => {
    // Three of the answers carry another name than their event, such as `doCloseBrowser` for
    // `doPay`, and are found through the aliases in `markGameEvents`.
    const log = entries(
      sent('doRegularShake'),
      sent('doNobodyAnswers'),
      sent('doGameLogEvent'),
      ...first('doGameLogEvent'),
      sent('event_get_device_caps'),
      ...first('doGetDeviceCaps'),
      sent('doStartSmartServiceNew'),
      ...first('doCloseSmartServiceNew'),
      sent('doPay'),
      ...first('doCloseBrowser'),
    );
    const markers = markGameEvents(log, groupResults(log), 10_000, 60_000);
    expect(markers.map((m) => [m.name, m.state, m.note])).toEqual([
      ['doRegularShake', 'by design', 'the device vibrates'],
      ['doNobodyAnswers', 'no answer', undefined],
      // an answer where none is documented shows as what it is
      ['doGameLogEvent', 'answered', undefined],
      ['event_get_device_caps', 'answered', undefined],
      ['doStartSmartServiceNew', 'answered', undefined],
      ['doPay', 'answered', undefined],
    ]);
    // by design at once, without waiting out the time-out
    expect(markGameEvents(entries(sent('doAlertRateInApp')), [], 10_000, 0)[0].state).toBe('by design');
  });

  it('names only events of the send panel, and leaves out those with an answer', () => {
    const presets = new Set([...gameEventPresets, ...pluginEventPresets].map((p) => p.name));
    // Comparing the leftover names with an empty list makes a failure show which entries match no
    // preset.
    expect(Object.keys(DOCUMENTED_SILENCE).filter((name) => !presets.has(name))).toEqual([]);
    for (const answered of [
      'doInit',
      'doLogin',
      'doPay',
      'doLogout',
      'doOpenBrowser',
      'doUploadFile',
      'doSystemShare',
      'faceBookShare',
      'doReqCheckVersion',
    ])
      expect(DOCUMENTED_SILENCE, answered).not.toHaveProperty(answered);
  });

  // The false cases matter as much: an unknown name must not pass as silent by design, or a
  // missing receiver would go unnoticed.
  it.each([
    ['before_doLogin', true],
    ['after_doPay', true],
    ['reportShopItemsCurrency', true],
    ['willTerminateEvent', true],
    ['doNobodyAnswers', false],
    ['doShowUserHome', false],
  ])('%s has no receiver by design: %s', (name, expected) => {
    expect(unboundByDesign(name)).toBe(expected);
  });
});
