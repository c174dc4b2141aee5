/*
 * Runs account calls against a real sandbox server and checks the answer codes and records. One
 * in-memory server serves all the tests here, so they keep apart by using new names, ids and
 * trykeys. Most start from registered(), which gives a signed-in client, and use a fresh device()
 * for calls that must not carry its token. The dev calls and the clock offset change the server
 * directly to reach states such as banned or expired.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devCredential } from '../domain';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, newName, type Reply, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

/**
 * A new client holds no token, so whatever a call proves rests on its parameters alone.
 */
const device = () => new SandboxClient(server.url);

/**
 * The default name is evaluated at each call, so two accounts in one test do not clash.
 */
async function registered(
  name = newName(),
  pwd = 'secret123',
): Promise<{ client: SandboxClient; answer: Reply; name: string }> {
  const client = device();
  const answer = await client.call('REGISTER', { pp: name, pwd });
  // Checked here so that a failed registration shows up at its cause and not as a puzzling code
  // later in the test.
  expect(answer.code).toBe('0');
  return { client: client.use(answer), answer, name };
}

describe('registration and login', () => {
  it('registers a name, answers the login record and refuses the name afterwards with 25004', async () => {
    const name = newName();
    expect((await device().call('CHECK', { pp: name })).code).toBe('0');
    const answer = await device().call('REGISTER', { pp: name, pwd: 'secret123' });
    // toEqual compares the whole record, so an added or missing field fails the test as well as a
    // wrong value.
    expect(answer.obj).toEqual({
      uid: expect.stringMatching(/^[0-9]+$/),
      token: expect.any(String),
      pp: name,
      isFirst: '1',
      email: '',
      sp: '0',
    });
    expect((await device().call('CHECK', { pp: name })).code).toBe('25004');
    // The name column compares without regard to case, so the upper-case spelling counts as taken
    // too.
    expect((await device().call('CHECK', { pp: name.toUpperCase() })).code).toBe('25004');
    expect((await device().call('REGISTER', { pp: name, pwd: 'other123' })).code).toBe('25004');
  });

  it('logs in with the password and refuses a wrong one with 25010 and an unknown name with 25001', async () => {
    const { name, answer } = await registered();
    const login = await device().call('LOGIN', { pp: name, pwd: 'secret123', loginType: 'usernameLogin' });
    expect(login.code).toBe('0');
    expect(login.obj).toMatchObject({ uid: answer.obj.uid, pp: name, isFirst: '0' });
    // A password login issues a token of its own instead of repeating the one from registration.
    expect(login.obj.token).not.toBe(answer.obj.token);
    expect((await device().call('LOGIN', { pp: name, pwd: 'wrong123' })).code).toBe('25010');
    expect((await device().call('LOGIN', { pp: newName('nobody'), pwd: 'secret123' })).code).toBe('25001');
  });

  // Each row breaks one rule and keeps the other field acceptable. The valid names differ, so a
  // registration let through by mistake cannot turn a later row's answer into 25004.
  it.each([
    ['a name of 5 characters', { pp: 'abc12', pwd: 'secret123' }],
    ['a name of digits only', { pp: '12345678', pwd: 'secret123' }],
    ['a name of 21 characters', { pp: 'a'.repeat(21), pwd: 'secret123' }],
    ['a password of 5 characters', { pp: 'validname1', pwd: 'abc12' }],
    ['a password with a blank', { pp: 'validname2', pwd: 'abc 12345' }],
    ['no password', { pp: 'validname3' }],
  ])('refuses registration with %s (10004)', async (_label, params) => {
    const answer = await device().call('REGISTER', params as Record<string, string>);
    expect(answer.code).toBe('10004');
    // The message has to name a parameter, so the caller can see which field was refused.
    expect(answer.msg).toMatch(/pp|pwd/);
  });
});

describe('tokens', () => {
  it('signs in again with the saved token', async () => {
    const { answer } = await registered();
    const auto = await device().call('AUTO_LOGION', { loginType: 'autoLogin', token: answer.obj.token });
    expect(auto.code).toBe('0');
    // Unlike a password login, signing in by token gives back the same token.
    expect(auto.obj).toMatchObject({ uid: answer.obj.uid, token: answer.obj.token, isFirst: '0' });
  });

  it('refuses an unknown token with 25063', async () => {
    expect((await device().call('AUTO_LOGION', { token: 'never-issued-token' })).code).toBe('25063');
  });

  it('refuses every token after a password change with 25063 and accepts the new password', async () => {
    const { client, name, answer } = await registered();
    // The wrong old password goes first and must change nothing: the next call still succeeds with
    // the same token and the old password.
    expect((await client.call('CHANGE_PWD', { oldPwd: 'wrong000', newPwd: 'newpass123' })).code).toBe(
      '25010',
    );
    expect((await client.call('CHANGE_PWD', { oldPwd: 'secret123', newPwd: 'newpass123' })).code).toBe('0');
    expect((await device().call('AUTO_LOGION', { token: answer.obj.token })).code).toBe('25063');
    // Even the client that made the change loses its token, so it has to sign in again.
    expect((await client.call('INFO')).code).toBe('25063');
    expect((await device().call('LOGIN', { pp: name, pwd: 'secret123' })).code).toBe('25010');
    expect((await device().call('LOGIN', { pp: name, pwd: 'newpass123' })).code).toBe('0');
  });

  it('refuses revoked tokens with 25063 and expired ones with 10001', async () => {
    // Each state gets its own account, because a token that is already revoked could not show how
    // an expired one is answered.
    const a = await registered();
    await dev(server.url, `/accounts/${a.answer.obj.uid}/revoke-tokens`, {});
    expect((await device().call('AUTO_LOGION', { token: a.answer.obj.token })).code).toBe('25063');

    const b = await registered();
    const expired = await dev(server.url, `/accounts/${b.answer.obj.uid}/expire-tokens`, {});
    // Registration issued exactly one token, so one is expired.
    expect(expired).toEqual({ ok: true, expired: 1 });
    expect((await device().call('AUTO_LOGION', { token: b.answer.obj.token })).code).toBe('10001');

    const c = await registered();
    // 31 * 86,400,000 ms is 31 days, and the refusal shows that a token lives no longer than that.
    server.setClockOffset(31 * 86_400_000);
    try {
      expect((await device().call('AUTO_LOGION', { token: c.answer.obj.token })).code).toBe('10001');
    } finally {
      // The offset applies to the whole server; without the finally, a failed expectation would
      // leave the later tests running 31 days ahead.
      server.setClockOffset(0);
    }
  });

  it('refuses a banned account with 25318 on every path and lets it in after unbanning', async () => {
    const { name, answer, client } = await registered();
    await dev(server.url, `/accounts/${answer.obj.uid}/ban`, {});
    expect((await device().call('LOGIN', { pp: name, pwd: 'secret123' })).code).toBe('25318');
    expect((await device().call('AUTO_LOGION', { token: answer.obj.token })).code).toBe('25318');
    expect((await client.call('INFO')).code).toBe('25318');
    await dev(server.url, `/accounts/${answer.obj.uid}/unban`, {});
    // The same client works again without a new login, so a ban blocks the token but does not
    // revoke it.
    expect((await client.call('INFO')).code).toBe('0');
  });

  it('refuses account-centre paths without a token (10009)', async () => {
    expect((await device().call('INFO')).code).toBe('10009');
  });
});

describe('guest accounts', () => {
  it('makes one guest account per trykey, isFirst only when made', async () => {
    const first = await device().call('TRY_LOGIN', { trykey: 'device-key-A', loginType: 'tryLogin' });
    expect(first.code).toBe('0');
    // The name of a guest is derived from its uid: uid 1234 would give 1234@t.
    expect(first.obj).toMatchObject({ isFirst: '1', pp: `${first.obj.uid}@t` });
    const again = await device().call('TRY_LOGIN', { trykey: 'device-key-A', loginType: 'tryLogin' });
    expect(again.obj).toMatchObject({ uid: first.obj.uid, pp: first.obj.pp, isFirst: '0' });
    const other = await device().call('TRY_LOGIN', { trykey: 'device-key-B' });
    expect(other.obj.uid).not.toBe(first.obj.uid);
  });

  it('upgrades a guest to an own account, after which the trykey makes a new guest', async () => {
    const client = device();
    const guest = await client.call('TRY_LOGIN', { trykey: 'device-key-C' });
    client.use(guest);
    const taken = await registered();
    // A refused upgrade must leave the guest as it was, since the same client then upgrades under
    // a free name.
    expect((await client.call('TRY_CHANGE', { newPp: taken.name, newPwd: 'guestpw123' })).code).toBe('25004');
    const name = newName('upgr');
    const upgrade = await client.call('TRY_CHANGE', { newPp: name, newPwd: 'guestpw123' });
    expect(upgrade.code).toBe('0');
    expect(upgrade.obj).toMatchObject({ uid: guest.obj.uid, pp: name, token: expect.any(String) });
    // The uid is unchanged, so the upgrade converts the guest account and does not make a second
    // one.
    expect((await device().call('LOGIN', { pp: name, pwd: 'guestpw123' })).obj.uid).toBe(guest.obj.uid);
    // The account is no longer a guest, so even a free name is refused.
    expect((await client.call('TRY_CHANGE', { newPp: newName(), newPwd: 'guestpw123' })).code).toBe('25030');
    // The upgrade released the trykey, so using it again starts a new guest with another uid.
    const next = await device().call('TRY_LOGIN', { trykey: 'device-key-C' });
    expect(next.obj).toMatchObject({ isFirst: '1' });
    expect(next.obj.uid).not.toBe(guest.obj.uid);
  });

  it('upgrades a guest once when two upgrades race', async () => {
    const client = device();
    client.use(await client.call('TRY_LOGIN', { trykey: 'device-key-D' }));
    const names = [newName('raceA'), newName('raceB')];
    // Both calls are started before either is awaited, so the server has two upgrades of one guest
    // in hand together.
    const answers = await Promise.all(
      names.map((newPp) => client.call('TRY_CHANGE', { newPp, newPwd: 'guestpw123' })),
    );
    // Either call may win, so the codes are sorted before comparing; only one success and one
    // refusal is fixed.
    expect(answers.map((a) => a.code).sort()).toEqual(['0', '25030']);
    // Promise.all keeps the order of names, so the position of '0' gives the winning name. With
    // answers 25030 and 0 the index is 1, and the logins must give 25001 and 0: the losing name
    // was never stored.
    const winner = names[answers.findIndex((a) => a.code === '0')];
    const logins = await Promise.all(names.map((pp) => device().call('LOGIN', { pp, pwd: 'guestpw123' })));
    expect(logins.map((l) => l.code)).toEqual(names.map((n) => (n === winner ? '0' : '25001')));
  });
});

describe('platform sign-in with development credentials', () => {
  // Each row holds a path, the suffix of the account name and a function building the parameters,
  // since the id is only made inside the test and each platform sends its credential under another
  // field.
  it.each([
    [
      'FACEBOOK_LOGIN',
      '@fb',
      (id: string) => ({ accessToken: devCredential('facebook', id), loginType: 'facebookLogin' }),
    ],
    [
      'GOOGLE_LOGIN',
      '@gg',
      (id: string) => ({ id_token: devCredential('google', id), client_id: 'c', ggver: '8298000' }),
    ],
    [
      'SW_APPLE_LOGIN',
      '@sa',
      (id: string) => ({ userId: id, authCode: 'code-1', identityToken: devCredential('apple', id) }),
    ],
    [
      'GAMECENTER_LOGIN',
      '@gc',
      (id: string) => ({ alias: 'Lin', playerId: devCredential('gamecenter', id) }),
    ],
    [
      'TWITTER_LOGIN',
      '@wt',
      (id: string) => ({ twitterToken: devCredential('twitter', id), twitterUserId: id }),
    ],
  ] as const)('%s makes a linked account once and signs in to it after', async (path, suffix, params) => {
    // A new id for each run of the test ensures that the first call finds no linked account.
    const id = newName('p');
    const first = await device().call(path, params(id));
    expect(first.code).toBe('0');
    expect(first.obj).toMatchObject({ isFirst: '1', pp: `${first.obj.uid}${suffix}` });
    const again = await device().call(path, params(id));
    expect(again.obj).toMatchObject({ uid: first.obj.uid, isFirst: '0' });
  });

  // The rows cover a token outside the development form, a credential made for another provider,
  // an empty one, and credentials whose id differs from the user id sent beside them.
  it.each([
    ['FACEBOOK_LOGIN', { accessToken: 'real-looking-facebook-token' }],
    ['FACEBOOK_LOGIN', { accessToken: devCredential('google', 'x1') }],
    ['GOOGLE_LOGIN', { id_token: '' }],
    [
      'SW_APPLE_LOGIN',
      { userId: 'someone-else', authCode: 'c', identityToken: devCredential('apple', 'x2') },
    ],
    ['TWITTER_LOGIN', { twitterToken: devCredential('twitter', 'x3'), twitterUserId: 'x4' }],
  ] as const)('%s refuses a credential that is not its development form (25029)', async (path, params) => {
    const answer = await device().call(path, params);
    expect(answer.code).toBe('25029');
  });

  it('binds Facebook to an own account; that Facebook sign-in then reaches the own account', async () => {
    const { client, answer } = await registered();
    const fb = devCredential('facebook', newName('fb'));
    expect((await client.call('FACEBOOK_BIND', { accessToken: fb })).code).toBe('0');
    expect((await client.call('INFO')).obj).toMatchObject({ bindFb: '1' });
    // The account has a Facebook identity already, so a second one is refused with 25032 although
    // nobody else holds it.
    expect(
      (await client.call('FACEBOOK_BIND', { accessToken: devCredential('facebook', 'other') })).code,
    ).toBe('25032');
    // The opposite clash: this account has no Facebook identity, but the one offered belongs to
    // the first account, which gives 25028.
    const other = await registered();
    expect((await other.client.call('FACEBOOK_BIND', { accessToken: fb })).code).toBe('25028');
    // The sign-in lands on the uid of the registered account, which shows that binding linked the
    // identity there and the refused attempt did not move it.
    expect((await device().call('FACEBOOK_LOGIN', { accessToken: fb })).obj.uid).toBe(answer.obj.uid);
  });
});

describe('account centre info', () => {
  it('answers what is bound', async () => {
    const { client, answer, name } = await registered();
    // A fresh account answers empty strings and '0' for what is not bound; the fields are present,
    // not left out.
    expect((await client.call('INFO')).obj).toEqual({
      uid: answer.obj.uid,
      pp: name,
      bindEmail: '',
      bindMobile: '',
      bindFb: '0',
    });
  });
});
