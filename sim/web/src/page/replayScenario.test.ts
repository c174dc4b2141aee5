/*
 * Runs `replayScenario` against a fake device and checks the outcome: its state, the results seen
 * and how they differ from those expected. The fake keeps a log that grows as commands are sent,
 * with answers, failed taps and restarts arriving on timers. Time is faked, so waits of seconds
 * pass at once, and the `replay` helper runs the timers until none is left. Each replay gets a
 * device of its own, so no log or session is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceCommand, LogEntry, LogEntryBody } from '../shared/protocol';
import type { Scenario, ScenarioStep } from '../shared/scenario';
import { type Outcome, type ReplayTarget, replayScenario } from './replayScenario';

type Answer = { eventName: string; code: string; data?: Record<string, unknown> };

/**
 * A device that answers game events from a table, shows the texts given (a tap of another text
 * fails once its time is up) and keeps a sandbox's account list.
 */
function fakeDevice(answers: Record<string, Answer[]>, shown: string[] = []) {
  // `entries()` hands out this same array, so a caller that keeps it also sees later entries.
  const entries: LogEntry[] = [];
  let session = 1;
  // `seq` is the length before the push, so it starts at 0 without gaps. `session` is read at the
  // moment of logging, so entries after a restart carry the new number.
  const log = (body: LogEntryBody) => entries.push({ ...body, seq: entries.length, at: Date.now(), session });
  const result = (a: Answer) =>
    log({
      kind: 'result',
      path: 'MainModule.callbackWithParams',
      args: [{ eventName: a.eventName, eventData: { code: a.code, ...a.data } }],
    });
  const posted: { path: string; body?: Record<string, unknown> }[] = [];
  const target: ReplayTarget = {
    send(command: DeviceCommand) {
      if (command.type !== 'gameEvent') return;
      const { eventName } = JSON.parse(command.text) as { eventName: string };
      log({ kind: 'sent', what: 'gameEvent', payload: { eventName } });
      // answers come a moment later, as the SDK's do
      setTimeout(() => {
        // An event missing from the table is logged as sent but gets no answer, so a wait for its
        // result can run out.
        for (const a of answers[eventName] ?? []) result(a);
      }, 50);
    },
    entries: () => entries,
    // A failure resolves with `ok: false` after the full time limit; the promise never rejects.
    tap: (text, timeoutMs) =>
      new Promise((resolve) =>
        shown.includes(text)
          ? resolve({ ok: true })
          : setTimeout(() => resolve({ ok: false, error: `"${text}" did not show` }), timeoutMs),
      ),
    type: (into, _text, timeoutMs) =>
      new Promise((resolve) =>
        shown.includes(into)
          ? resolve({ ok: true })
          : setTimeout(() => resolve({ ok: false, error: `no field "${into}"` }), timeoutMs),
      ),
    async sandbox(path, body): Promise<Outcome<unknown>> {
      // A call without a body is a read and gives the account list; `posted` notes only calls that
      // carry a body.
      if (!body) return { ok: true, value: [{ uid: '10000001' }, { uid: '10000002' }] };
      posted.push({ path, body });
      return path === '/refused' ? { ok: false, error: 'no such account' } : { ok: true, value: {} };
    },
    async addFault(rule) {
      return rule.pattern === 'bad' ? 'give a path pattern' : undefined;
    },
    restart() {
      // This delay is longer than the 50 ms of an answer, so the answer to an event sent just
      // before the restart still lands in the old session.
      setTimeout(() => {
        session++;
        log({ kind: 'status', state: 'starting', message: '' });
        log({ kind: 'status', state: 'ready', message: '' });
      }, 500);
    },
  };
  return { target, posted };
}

async function replay(target: ReplayTarget, steps: ScenarioStep[], expect?: Scenario['expect']) {
  const out = replayScenario({ name: 't', steps, ...(expect ? { expect } : {}) }, target);
  // The replay is started above without waiting for it: under fake timers its waits would never
  // end unless the timers are run first.
  await vi.runAllTimersAsync();
  return out;
}

const doLogin = { eventName: 'doLogin', code: '100', data: { uid: '7', isFirst: '1' } };

describe('replaying a scenario', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('skips a tap whose unlessResult came first and an optional tap that never shows; compares name, code and given data', async () => {
    const { target } = fakeDevice({ doLogin: [doLogin] });
    // No text is shown by this fake, so both taps would run out of time. The doLogin answer comes
    // after 50 ms, well within the first tap's 5000 ms, and the second tap is optional, so neither
    // fails the run.
    const steps: ScenarioStep[] = [
      { do: 'gameEvent', eventName: 'doLogin' },
      { do: 'tap', text: '遊客試玩', timeoutMs: 5000, unlessResult: 'doLogin' },
      { do: 'tap', text: '確認付款', timeoutMs: 1000, optional: true },
    ];
    // The answer also carries `isFirst`; as the expectation doesn't name it, it counts as no
    // difference.
    const same = await replay(target, steps, [{ eventName: 'doLogin', code: '100', data: { uid: '7' } }]);
    expect(same).toMatchObject({ state: 'done', differences: [], compared: true });

    // A wrong value is reported as a difference, yet the run still ends as 'done'.
    const other = await replay(fakeDevice({ doLogin: [doLogin] }).target, steps, [
      { eventName: 'doLogin', code: '100', data: { uid: '8' } },
    ]);
    expect(other).toMatchObject({
      state: 'done',
      differences: ['result 1: doLogin 100 expected uid "8", got "7"'],
    });
  });

  it.each<[string, ScenarioStep[], string, number]>([
    [
      'a result that never comes',
      [{ do: 'waitForResult', eventName: 'doInit', timeoutMs: 1000 }],
      'no doInit result within 1000 ms',
      2,
    ],
    ['a text that never shows', [{ do: 'tap', text: 'OK', timeoutMs: 1000 }], '"OK" did not show', 2],
    [
      'a fault the device refuses',
      [{ do: 'fault', rule: { pattern: 'bad', fault: { kind: 'transport' } } }],
      'the fault was refused: give a path pattern',
      2,
    ],
    [
      'a field that never shows',
      [{ do: 'type', into: '請輸入帳號', text: 'x', timeoutMs: 1000 }],
      'no field "請輸入帳號"',
      2,
    ],
    [
      'a change the sandbox refuses',
      [{ do: 'sandbox', path: '/refused', body: {} }],
      'sandbox /refused: no such account',
      2,
    ],
  ])('fails at %s, naming the step and keeping the results seen so far', async (_, failing, error, at) => {
    const { target } = fakeDevice({ doLogin: [doLogin] });
    const out = await replay(target, [
      { do: 'gameEvent', eventName: 'doLogin' },
      { do: 'waitForResult', eventName: 'doLogin' },
      ...failing,
      { do: 'backKey' },
    ]);
    // The failing step stands third: `step` is its index, 2, while the message counts from 1 and
    // says step 3.
    expect(out).toMatchObject({ state: 'failed', error: `step ${at + 1}: ${error}`, step: at });
    expect(out.seen.map((r) => r.eventName)).toEqual(['doLogin']);
  });

  it('fills the newest account into a sandbox path, waits out a restart, and tells each result the step it came during', async () => {
    const { target, posted } = fakeDevice({
      doInit: [{ eventName: 'doInit', code: '100' }],
      doLogin: [doLogin],
    });
    const out = await replay(
      target,
      [
        { do: 'gameEvent', eventName: 'doLogin' },
        { do: 'sandbox', path: '/accounts/{newestAccount}/expire-tokens', body: {} },
        { do: 'restart' },
        { do: 'gameEvent', eventName: 'doInit' },
        { do: 'waitForResult', eventName: 'doInit' },
      ],
      [
        { eventName: 'doLogin', code: '100' },
        { eventName: 'doInit', code: '100' },
      ],
    );
    // The last account of the fake's list is the one filled in as the newest.
    expect(posted).toEqual([{ path: '/accounts/10000002/expire-tokens', body: {} }]);
    expect(out).toMatchObject({ state: 'done', differences: [] });
    // the login's answer came while the restart was waited for; the init's while its own wait ran
    expect(out.seen.map((r) => [r.eventName, r.step])).toEqual([
      ['doLogin', 2],
      ['doInit', 4],
    ]);
  });
});
