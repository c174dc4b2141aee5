/*
 * Checks the header's summary, which joins the model state (account and role) with the log
 * (whether init finished in the latest start).
 */
import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../shared/protocol';
import { headerStatus } from './headerStatus';

/**
 * `seq` grows with the session, 10 for the first and 20 for the second, which keeps the entries in
 * log order.
 */
const initResult = (session: number, code: string): LogEntry => ({
  kind: 'result',
  path: 'MainModule.callbackWithParams',
  args: [{ eventName: 'doInit', eventData: { code } }],
  seq: session * 10,
  at: 0,
  session,
});

describe('header status', () => {
  it('names the signed-in account and the role in game from the model state', () => {
    const model = {
      BVUser: { hasLogined: true, userName: '10000001@t', _SDKUid: '10000001' },
      BVPlayer: { hasLoginedInGame: true, RoleName: '勇者', _RoleId: '7', ServerName: '雙子星' },
    };
    // The uid and role id are given only under their underscore names, so this also covers the
    // fallback to those.
    expect(headerStatus(model, [initResult(1, '100')])).toEqual({
      account: '10000001@t (10000001)',
      role: '勇者 #7 @ 雙子星',
      initDone: true,
    });
  });

  it('says nobody and no role when they are not in, and init only for the current start', () => {
    const model = { BVUser: { hasLogined: false, userName: 'old' }, BVPlayer: { hasLoginedInGame: false } };
    const later: LogEntry = { kind: 'status', state: 'ready', message: '', seq: 30, at: 0, session: 2 };
    // The last entry belongs to session 2, so the "100" from session 1 no longer counts. The
    // leftover `userName` is ignored because `hasLogined` is false.
    expect(headerStatus(model, [initResult(1, '100'), later])).toEqual({ initDone: false });
    expect(headerStatus(undefined, [initResult(2, '101')])).toEqual({ initDone: false });
  });
});
