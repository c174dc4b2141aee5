/*
 * Plays the invite service from both sides: one role gives out its code, another redeems it, and
 * each then claims the award that redemption unlocked. The tests share one server, so isolation
 * comes from `player()`, which registers a new account and makes a new role id on each call.
 * Service answers are judged by their `code`, '0' being success, and the award state is read from
 * the third backtick-separated part of a task text. The steps of the award test depend on their
 * order, as each call changes what the next one may do.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, devGame, newName, registered } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

/** A signed-in player with a role, calling the invite service as the invite screens do. */
async function player(roleName = 'Lin') {
  const { client, uid } = await registered(server.url, 'inv');
  const role = { uid, roleid: newName('r'), gamecode: devGame.projectId };
  // `extra` is spread last, so a test can replace `uid` or `roleid` while the request still
  // carries this client's own token and a correct signature.
  const invite = (m: string, extra: Record<string, string> = {}) =>
    client.call('GET_LAOSHUHUI_BIZ', { m, ...role, ...extra });
  return { client, role, invite, roleName };
}

/**
 * Service texts pack several values with backticks: "1001`some text`0" splits into task id, text
 * and state.
 */
const parts = (text: string) => text.split('`');

describe('invite and award', () => {
  it('gives each role its own code and a description with a learn-more link', async () => {
    const a = await player();
    const info = await a.invite('inviteinfo');
    expect(info.code).toBe('0');
    expect(info.obj).toEqual({
      desc: expect.any(String),
      myInviteCode: expect.stringMatching(/^[A-Z0-9]{8}$/),
      activeInviteCode: '',
      shareDesc: expect.stringContaining(info.obj.myInviteCode),
    });
    expect(parts(info.obj.desc)[1]).toMatch(/^http.*\/web\/invite-rules$/);
    // Asking again must return the same code, otherwise a code already passed on to a friend would
    // stop matching its owner.
    expect((await a.invite('inviteinfo')).obj.myInviteCode).toBe(info.obj.myInviteCode);
    const b = await player();
    expect((await b.invite('inviteinfo')).obj.myInviteCode).not.toBe(info.obj.myInviteCode);
  });

  it('moves the two award tasks from not achieved to claimable to claimed', async () => {
    const inviter = await player();
    const friend = await player('小明');
    const code = (await inviter.invite('inviteinfo')).obj.myInviteCode;

    const before = await friend.invite('awardinfo');
    expect(parts(before.obj.desc)).toHaveLength(2);
    expect(parts(before.obj.active)).toEqual(['1001', expect.any(String), '0']);
    expect(parts(before.obj.invite)).toEqual(['1002', expect.any(String), '0']);
    expect(before.obj.num).toBe('0');
    // Claiming before the task is achieved gives 26004 and must leave the state at '0' for the
    // steps below.
    expect((await friend.invite('takeaward', { taskid: '1001' })).code).toBe('26004');

    // The code is sent in lower case but must be stored as issued, which the `activeInviteCode`
    // check after it compares exactly.
    const active = await friend.invite('active', {
      invitecode: code.toLowerCase(),
      grade: '12',
      rolename: '小明',
    });
    expect(active.code).toBe('0');
    expect((await friend.invite('inviteinfo')).obj.activeInviteCode).toBe(code);
    // A role can redeem once: even the same code gives 26002 the second time.
    expect((await friend.invite('active', { invitecode: code })).code).toBe('26002');
    expect(parts((await friend.invite('awardinfo')).obj.active)[2]).toBe('1');
    expect((await friend.invite('takeaward', { taskid: '1001' })).code).toBe('0');
    expect(parts((await friend.invite('awardinfo')).obj.active)[2]).toBe('2');
    expect((await friend.invite('takeaward', { taskid: '1001' })).code).toBe('26005');

    // One redemption moves a different task on each side: 1001 for the friend, 1002 for the
    // inviter, whose own 1001 stays at '0'.
    const inviterAward = await inviter.invite('awardinfo');
    expect(inviterAward.obj.num).toBe('1');
    expect(parts(inviterAward.obj.invite)[2]).toBe('1');
    expect(parts(inviterAward.obj.active)[2]).toBe('0');
    expect((await inviter.invite('takeaward', { taskid: '1002' })).code).toBe('0');
    expect(parts((await inviter.invite('awardinfo')).obj.invite)[2]).toBe('2');

    const list = await inviter.client.call('GET_LAOSHUHUI_BIZ', {
      m: 'queryDownList',
      roleid: inviter.role.roleid,
      gamecode: devGame.projectId,
    });
    // The array has exactly one element, so an extra or duplicate entry fails too. Name and grade
    // are those the friend sent with `active`.
    expect(list.obj.list).toEqual([
      expect.objectContaining({ roleid: friend.role.roleid, rolename: '小明', grade: '12' }),
    ]);
    const roles = await dev(server.url, '/invites');
    expect(roles.find((r: { roleId: string }) => r.roleId === friend.role.roleid)).toMatchObject({
      inviterCode: code,
      activeAward: '2',
    });
  });

  it('refuses an unknown code, the own code, an unknown task, an unknown operation and another account uid', async () => {
    const a = await player();
    const own = (await a.invite('inviteinfo')).obj.myInviteCode;
    expect((await a.invite('active', { invitecode: 'NOSUCH99' })).code).toBe('26001');
    expect((await a.invite('active', { invitecode: own })).code).toBe('26003');
    expect((await a.invite('takeaward', { taskid: '9999' })).code).toBe('26006');
    // Apart from 'delete' and the empty text, these are names that plain JavaScript objects
    // inherit. An operation looked up on such an object without an own-property check would find
    // something instead of answering 26008.
    for (const m of ['delete', 'toString', 'constructor', '__proto__', '']) {
      expect((await a.invite(m)).code).toBe('26008');
    }
    expect((await a.invite('inviteinfo', { uid: '10000001' })).code).toBe('25033');
    const b = await player();
    // The role was used by the first account earlier in this test, so a second account naming it
    // gets the same 25033 as a foreign uid.
    expect((await b.invite('inviteinfo', { roleid: a.role.roleid })).code).toBe('25033');
  });
});
