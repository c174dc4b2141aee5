/*
 * Compares the records built for the game with the expected event name, code, object and message.
 * The table calls the builders directly, so each row holds a finished record.
 */
import { describe, expect, it } from 'vitest';
import { EventWrap } from './EventWrap';

describe('EventWrap', () => {
  // A login failure keeps the code it is given, here 4001, and falls back to 101 when the code
  // argument is left out. A message that is left out becomes an empty string.
  it.each([
    [
      EventWrap.creatEventWithSuccess('doInit', { a: 1 }),
      { eventName: 'doInit', eventData: { code: '100', obj: { a: 1 }, msg: '' } },
    ],
    [
      EventWrap.creatEventWithFailed('doInit', {}, 'init failed'),
      { eventName: 'doInit', eventData: { code: '101', obj: {}, msg: 'init failed' } },
    ],
    [
      EventWrap.creatEventWithCancel('doPay', {}),
      { eventName: 'doPay', eventData: { code: '102', obj: {}, msg: '' } },
    ],
    [
      EventWrap.creatJpLoginEventWithFailed('doLogin', { e: 1 }, 'bad', '4001'),
      { eventName: 'doLogin', eventData: { code: '4001', obj: { e: 1 }, msg: 'bad' } },
    ],
    [
      EventWrap.creatJpLoginEventWithFailed('doLogin', {}),
      { eventName: 'doLogin', eventData: { code: '101', obj: {}, msg: '' } },
    ],
    [
      EventWrap.createEvent('x', { code: '100', obj: 1, msg: 'm' }),
      { eventName: 'x', eventData: { code: '100', obj: 1, msg: 'm' } },
    ],
  ])('builds %j', (built, expected) => {
    expect(built).toEqual(expected);
  });
});
