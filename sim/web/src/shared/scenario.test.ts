/*
 * Tests parseScenario and compareResults on plain values, with no device or server behind them.
 * Parsing is checked by what it accepts (JSON text, a bare record, a run's export) and by a table
 * of refusals matched on their error text. Comparison is checked by the exact sentences it
 * returns, because a replay reports its differences in those words.
 */
import { describe, expect, it } from 'vitest';
import { builtInScenarios } from './builtInScenarios';
import { compareResults, parseScenario } from './scenario';

describe('scenario files', () => {
  it('accepts every built-in scenario and a recorded one as JSON text', () => {
    // toEqual pins the names and their order, so adding, renaming or moving a built-in scenario
    // means changing this list too.
    expect(builtInScenarios.map((s) => s.name)).toEqual([
      'Init',
      'Init and guest login',
      'Init, login, enter the game and pay',
    ]);
    const text = JSON.stringify({
      name: 'mine',
      steps: [
        { do: 'gameEvent', eventName: 'doInit' },
        { do: 'wait', ms: 500 },
        { do: 'tap', text: 'OK' },
      ],
      expect: [{ eventName: 'doInit', code: '100' }],
    });
    expect(parseScenario(text)).toMatchObject({ ok: true, scenario: { name: 'mine' } });
  });

  // Each row is a title, an input and a pattern for the error. The string '{' goes through
  // JSON.parse, while the records skip that stage. Steps count from 1 in messages, so the blank
  // tap at index 1 is reported as "step 2", and the wait of 10,000,000 ms is refused because the
  // limit is 600,000.
  it.each([
    ['not JSON', '{', /not JSON/],
    ['no name', { steps: [{ do: 'backKey' }] }, /no name/],
    ['no steps', { name: 'x', steps: [] }, /no steps/],
    ['an unknown step', { name: 'x', steps: [{ do: 'jump' }] }, /step 1: unknown step "jump"/],
    ['a wait too long', { name: 'x', steps: [{ do: 'wait', ms: 10_000_000 }] }, /step 1: ms/],
    ['a bad network', { name: 'x', steps: [{ do: 'network', network: 'lte' }] }, /wifi, cellular or none/],
    ['a tap without text', { name: 'x', steps: [{ do: 'backKey' }, { do: 'tap', text: ' ' }] }, /step 2/],
    ['bad expectations', { name: 'x', steps: [{ do: 'backKey' }], expect: [{ eventName: 1 }] }, /expect/],
    [
      'expected data that is no record',
      { name: 'x', steps: [{ do: 'backKey' }], expect: [{ eventName: 'a', code: '1', data: 'x' }] },
      /expect/,
    ],
    [
      'a sandbox path out of the development surface',
      { name: 'x', steps: [{ do: 'sandbox', path: '/../reset' }] },
      /development-surface path/,
    ],
    [
      'a sandbox path with a query',
      { name: 'x', steps: [{ do: 'sandbox', path: '/clock?x=1' }] },
      /development-surface path/,
    ],
    [
      'a sandbox body that is no record',
      { name: 'x', steps: [{ do: 'sandbox', path: '/clock', body: [1] }] },
      /body is a record/,
    ],
    [
      'a fault of no known kind',
      { name: 'x', steps: [{ do: 'fault', rule: { pattern: '*', fault: { kind: 'boom' } } }] },
      /rule is/,
    ],
  ])('refuses %s', (_, input, error) => {
    const out = parseScenario(input);
    expect(out.ok).toBe(false);
    // The condition narrows the union so that error can be read; the expectation before it makes
    // an accepted input fail instead of passing unchecked.
    if (!out.ok) expect(out.error).toMatch(error);
  });

  it("takes the setup steps, and the scenario a run's export carries", () => {
    const scenario = {
      name: 'setup',
      steps: [
        { do: 'sandbox', path: '/accounts/{newestAccount}/expire-tokens', body: {} },
        { do: 'fault', rule: { pattern: 'init.do', fault: { kind: 'status', status: 500 }, count: 1 } },
        { do: 'restart' },
      ],
    };
    expect(parseScenario(scenario)).toMatchObject({ ok: true, scenario });
    // The wrapper has no steps of its own, so the parser goes down into its scenario field and
    // ignores the rest of the export.
    expect(parseScenario({ exportedAt: 'now', results: [], scenario })).toMatchObject({ ok: true, scenario });
  });

  it('tells how the results of a replay differ from those recorded', () => {
    const a = { eventName: 'doInit', code: '100' };
    const b = { eventName: 'doLogin', code: '100' };
    expect(compareResults([a, b], [a, b])).toEqual([]);
    // Results are paired by position and counted from 1, so a difference at index 1 reads "result
    // 2".
    expect(compareResults([a, b], [a, { ...b, code: '101' }])).toEqual([
      'result 2: expected doLogin 100, got doLogin 101',
    ]);
    expect(compareResults([a, b], [a])).toEqual(['result 2: expected doLogin 100, got nothing']);
    expect(compareResults([a], [a, b])).toEqual(['result 2: unexpected doLogin 100']);
    // data fields are compared where given, and only those
    const login = { ...b, data: { uid: '7', isFirst: '1' } };
    // The seen isFirst is not among the expected fields, so it causes no difference.
    expect(compareResults([{ ...b, data: { uid: '7' } }], [login])).toEqual([]);
    // a record's fields are compared in part too
    const nested = { ...b, data: { obj: { passport: '1', uuid: 'random' } } };
    expect(compareResults([{ ...b, data: { obj: { passport: '1' } } }], [nested])).toEqual([]);
    expect(compareResults([{ ...b, data: { obj: { passport: '2' } } }], [nested])).toHaveLength(1);
    // An expected record never matches a plain value, even one equal to a field inside it.
    expect(
      compareResults([{ ...b, data: { obj: { passport: '1' } } }], [{ ...b, data: { obj: '1' } }]),
    ).toHaveLength(1);
    // Name and code agree here, so the message lists the differing fields instead; token is absent
    // from the seen data and reads "nothing".
    expect(compareResults([{ ...b, data: { uid: '8', token: 't' } }], [login])).toEqual([
      'result 1: doLogin 100 expected uid "8", got "7"; token "t", got nothing',
    ]);
  });
});
