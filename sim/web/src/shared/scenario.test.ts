/*
 * Pins down how scenarios are read and how two runs are compared. The cases hand parseScenario
 * both JSON text and ready-made objects, because it parses strings first and then puts either kind
 * through the same checks. The refusals are matched by their wording, so changing a message in the
 * parser means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { builtInScenarios } from './builtInScenarios';
import { compareResults, parseScenario } from './scenario';

describe('scenario files', () => {
  it('accepts every built-in scenario and a recorded one as JSON text', () => {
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

  // The '{' row is the one string here and so the one that reaches JSON.parse. Steps are counted
  // from one: the blank tap sits at index 1 and is reported as step 2, its text ' ' being empty
  // once trimmed. The long wait fails because 10,000,000 ms is above the 600,000 ms limit.
  it.each([
    ['not JSON', '{', /not JSON/],
    ['no name', { steps: [{ do: 'backKey' }] }, /no name/],
    ['no steps', { name: 'x', steps: [] }, /no steps/],
    ['an unknown step', { name: 'x', steps: [{ do: 'jump' }] }, /step 1: unknown step "jump"/],
    ['a wait too long', { name: 'x', steps: [{ do: 'wait', ms: 10_000_000 }] }, /step 1: ms/],
    ['a bad network', { name: 'x', steps: [{ do: 'network', network: 'lte' }] }, /wifi, cellular or none/],
    ['a tap without text', { name: 'x', steps: [{ do: 'backKey' }, { do: 'tap', text: ' ' }] }, /step 2/],
    ['bad expectations', { name: 'x', steps: [{ do: 'backKey' }], expect: [{ eventName: 1 }] }, /expect/],
  ])('refuses %s', (_, input, error) => {
    const out = parseScenario(input);
    expect(out.ok).toBe(false);
    if (!out.ok) expect(out.error).toMatch(error);
  });

  it('tells how the results of a replay differ from those recorded', () => {
    const a = { eventName: 'doInit', code: '100' };
    const b = { eventName: 'doLogin', code: '100' };
    expect(compareResults([a, b], [a, b])).toEqual([]);
    expect(compareResults([a, b], [a, { ...b, code: '101' }])).toEqual([
      'result 2: expected doLogin 100, got doLogin 101',
    ]);
    // Results are paired by position, so a shorter replay leaves the recorded tail without a
    // partner.
    expect(compareResults([a, b], [a])).toEqual(['result 2: expected doLogin 100, got nothing']);
    expect(compareResults([a], [a, b])).toEqual(['result 2: unexpected doLogin 100']);
  });
});
