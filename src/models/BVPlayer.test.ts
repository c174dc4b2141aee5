/*
 * Runs the role model on a started test host and checks what its writes cause: keychain calls,
 * published levels and the effects of a reset. Each test starts the models before it touches
 * `BVPlayer` or `BVUser`, since both stand for objects of the running start, and `afterEach` stops
 * that start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { BVPlayer, RoleLevelChanged$ } from './BVPlayer';
import { BVUser } from './BVUser';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

const keychainSets = (host: ModelTestHost) => host.sim.callsTo('Keychain', 'set').map((c) => c.args);

describe('BVPlayer keychain entries', () => {
  it.each(['ios', 'android'] as const)('keeps role id, ext and uid in store 2 (%s host)', async (os) => {
    running = await startModels({ os });
    // The uid comes first because the `RoleId` setter reads it at the moment of the write; set
    // afterwards, it would add no "uid" entry.
    BVUser.SDKUid = 'u1';
    BVPlayer.RoleId = 'r1';
    BVPlayer.ServerID = 's1';
    expect(keychainSets(running)).toEqual([
      ['roleId', 'r1', 2],
      ['ext', 'r1', 2],
      ['uid', 'u1', 2],
      ['appsid', 's1', 2],
    ]);
    expect(Object.fromEntries(running.sim.stores.keychain)).toEqual({
      roleId: 'r1',
      ext: 'r1',
      uid: 'u1',
      appsid: 's1',
    });
  });

  it('writes only the uid for an empty role id, and nothing without an account', async () => {
    running = await startModels();
    BVPlayer.RoleId = '';
    BVPlayer.ServerID = '';
    expect(keychainSets(running)).toEqual([]);
    BVUser.SDKUid = 'u2';
    BVPlayer.RoleId = '';
    expect(keychainSets(running)).toEqual([['uid', 'u2', 2]]);
  });
});

describe('RoleLevelChanged$', () => {
  it('passes non-empty levels on only while the role is in the game', async () => {
    running = await startModels();
    const levels: string[] = [];
    RoleLevelChanged$.subscribe((level) => levels.push(level));
    BVPlayer.RoleLevel = '3';
    BVPlayer.hasLoginedInGame = true;
    BVPlayer.RoleLevel = '4';
    BVPlayer.RoleLevel = '';
    BVPlayer.hasLoginedInGame = false;
    BVPlayer.RoleLevel = '5';
    // "3" comes before the role enters, the empty level is not published and "5" comes after it
    // leaves, so only "4" arrives; the model still stores "5".
    expect(levels).toEqual(['4']);
    expect(BVPlayer.RoleLevel).toBe('5');
  });
});

describe('BVPlayer reset', () => {
  it('empties the role but its gender, writing only the uid to the keychain', async () => {
    running = await startModels();
    BVUser.SDKUid = 'u3';
    Object.assign(BVPlayer, {
      ServerID: 's',
      ServerName: 'n',
      RoleId: 'r',
      RoleName: 'rn',
      RoleLevel: '9',
      RoleGender: 'f',
      Ext: { a: 1 },
      hasLoginedInGame: true,
    });
    // The assignments above write to the keychain too, so their calls are dropped to leave only
    // those of the reset.
    running.sim.clearCalls();
    BVPlayer.reset();
    expect(BVPlayer).toMatchObject({
      ServerID: '',
      ServerName: '',
      RoleId: '',
      RoleName: '',
      RoleLevel: '',
      Ext: '',
      hasLoginedInGame: false,
      RoleGender: 'f',
    });
    // Emptied ids write no entry of their own, but the `RoleId` setter still writes the uid while
    // the account has one.
    expect(keychainSets(running)).toEqual([['uid', 'u3', 2]]);
  });
});
