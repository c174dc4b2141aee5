/** @vitest-environment jsdom */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { type InitHarness, startInitHarness } from '../../testing/initHarness';
import type { InitResultData } from '../flow/InitComp';
import type { LoginResult } from '../flow/LoginComp';
import { type GameResult, type GameResultName, type PayResultData, resultSucceeded } from './gameResults';

// The type checks below run in the type-check step (tsc over the tests); a wrong field there fails it.
function gameReads(result: GameResult): string {
  // Narrowing takes two steps: the event name picks one event's pair of outcomes, then
  // `resultSucceeded` picks the success or failure side. Only then does `obj` have a single
  // precise type to compare.
  switch (result.eventName) {
    case 'doInit':
      if (resultSucceeded(result)) {
        expectTypeOf(result.eventData.obj.uuid).toEqualTypeOf<string>();
        // @ts-expect-error an init result has no token
        return result.eventData.obj.token;
      }
      return 'init failed';
    case 'doLogin':
      if (resultSucceeded(result)) {
        expectTypeOf(result.eventData.obj).toEqualTypeOf<LoginResult>();
        expectTypeOf(result.eventData.obj.token).toEqualTypeOf<string | undefined>();
        return result.eventData.obj.uuid;
      }
      // a failed login is empty or carries the toast to show
      expectTypeOf(result.eventData.obj).toEqualTypeOf<
        Record<string, never> | { error_type: 'toast'; error_message: string }
      >();
      // The `in` test separates the two failure shapes, so a failure with an empty `obj` reads as
      // an empty text instead of undefined.
      return 'error_message' in result.eventData.obj ? result.eventData.obj.error_message : '';
    case 'doPay':
      if (resultSucceeded(result)) {
        expectTypeOf(result.eventData.obj).toEqualTypeOf<PayResultData>();
        return result.eventData.obj.contentId;
      }
      // a failed payment carries nothing
      expectTypeOf(result.eventData.obj).toEqualTypeOf<Record<string, never>>();
      return 'pay failed';
    default:
      return result.eventName;
  }
}

describe('result events as the game reads them', () => {
  it('names every event in the map and no other', () => {
    expectTypeOf<'doInit' | 'doLogin' | 'doPay' | 'doLogout'>().toMatchTypeOf<GameResultName>();
    // @ts-expect-error not a result event
    expectTypeOf<'doNothingSuch'>().toMatchTypeOf<GameResultName>();
  });

  let t: InitHarness | undefined;
  afterEach(async () => {
    // Optional because the type-only test starts no harness.
    await t?.stop();
    t = undefined;
  });

  it('fits what the SDK sends: the init result as the game reads it', async () => {
    t = await startInitHarness({ os: 'android' });
    t.doInit();
    await t.waitForResult('doInit');
    // The host records other calls too, so both the operation and the event name are matched. The
    // recorded arguments are loosely typed, hence the cast to the type a game would use.
    const sent = t.sim
      .resultsToGame()
      .find(
        (c) => c.op === 'callbackWithParams' && (c.args[0] as { eventName?: string }).eventName === 'doInit',
      )?.args[0] as GameResult;
    expect(resultSucceeded(sent)).toBe(true);
    // The `expect` above does not narrow `sent` for the compiler; this throw does, which lets the
    // next line read `obj` as init data without a cast.
    if (sent.eventName !== 'doInit' || !resultSucceeded(sent)) throw new Error('not a successful init');
    const data: InitResultData = sent.eventData.obj;
    // Sorting makes the check independent of key order, while the exact list also catches an extra
    // field.
    expect(Object.keys(data).sort()).toEqual(['omCode', 'uuid']);
    // For a successful init `gameReads` returns `obj.token`, which the keys just checked do not
    // include, so the result is undefined.
    expect(gameReads(sent)).toBeUndefined();
    // Code "101" is not "100", so this one takes the failure branch and reads as "pay failed"; the
    // paid result below has code "100" and yields its `contentId`, "p1".
    const failed: GameResult<'doPay'> = { eventName: 'doPay', eventData: { code: '101', obj: {}, msg: '' } };
    const paid: GameResult<'doPay'> = {
      eventName: 'doPay',
      eventData: { code: '100', obj: { contentType: 'inapp', contentId: 'p1', time: '1' }, msg: '' },
    };
    expect([gameReads(failed), gameReads(paid)]).toEqual(['pay failed', 'p1']);
  });
});
