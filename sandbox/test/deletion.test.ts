/*
 * Checks account deletion against one in-memory sandbox server, and the subscription query at the
 * end. The deletion tests sign in through SandboxClient, request deletion with CANCEL, then look
 * at what later sign-ins, resume keys and the development endpoints answer. Time passes by moving
 * the server's clock offset, not by waiting. Server and clock are shared, so the offset goes back
 * to zero after each test, while stored accounts stay until the server closes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEV_GAME } from '../config';
import { devAuthCode, devCredential } from '../domain';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, newName, registered, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());
afterEach(() => server.setClockOffset(0));

const DAY = 86_400_000;
const anon = () => new SandboxClient(server.url);

const own = () => registered(server.url, 'del');

describe('deletion grace', () => {
  it('refuses sign-ins of an own account in its grace with 25055 and a resume key that resume.do accepts', async () => {
    const { client, name, token, uid } = await own();
    const cancel = await client.call('CANCEL');
    expect(cancel.code).toBe('0');
    // The end time is in milliseconds and lies seven days ahead. A minute of slack covers the
    // delay between the server's answer and this check: what remains must exceed 604,800,000 -
    // 60,000 = 604,740,000 ms.
    expect(Number(cancel.obj.endTime) - Date.now()).toBeGreaterThan(7 * DAY - 60_000);

    const login = await anon().call('LOGIN', { pp: name, pwd: 'secret123', loginType: 'usernameLogin' });
    expect(login.code).toBe('25055');
    expect(login.obj.resumeKey).toEqual(expect.any(String));
    // The token issued before the request is refused just like a password sign-in, and this answer
    // brings a resume key of its own, used below.
    const auto = await anon().call('AUTO_LOGION', { token, loginType: 'autoLogin' });
    expect(auto.code).toBe('25055');
    // a wrong password earns no resume key
    expect(await anon().call('LOGIN', { pp: name, pwd: 'wrong1234' })).toMatchObject({
      code: '25010',
      obj: {},
    });

    // Six days on, the account is still inside its seven-day grace, and a key handed out before
    // the shift must still work.
    server.setClockOffset(6 * DAY);
    const resumed = await anon().call('RESUME', { resumeKey: auto.obj.resumeKey });
    expect(resumed.code).toBe('0');
    expect(resumed.obj).toMatchObject({ uid, pp: name, token: expect.any(String) });
    expect((await dev(server.url, `/accounts/${uid}`)).standing).toBe('active');
    // keys are single-use: every key of the account is dropped by the resume
    expect((await anon().call('RESUME', { resumeKey: login.obj.resumeKey })).code).toBe('25056');
    // The clock is still six days ahead, so this sign-in succeeds because the deletion was
    // withdrawn, not because time went back.
    expect((await anon().call('LOGIN', { pp: name, pwd: 'secret123' })).code).toBe('0');
  });

  it('answers 25317 for a guest or linked account in its grace', async () => {
    const guest = anon();
    guest.use(await guest.call('TRY_LOGIN', { trykey: `trykey-${newName()}` }));
    expect((await guest.call('CANCEL')).code).toBe('0');
    expect((await anon().call('AUTO_LOGION', { token: guest.token })).code).toBe('25317');

    const id = newName('fbd');
    const fb = anon();
    fb.use(await fb.call('FACEBOOK_LOGIN', { accessToken: devCredential('facebook', id) }));
    // The linked account sends proof of its owner, ot '1' with a Facebook credential for the same
    // id; the guest above sent none.
    expect((await fb.call('CANCEL', { ot: '1', gid: devCredential('facebook', id) })).code).toBe('0');
    const again = await anon().call('FACEBOOK_LOGIN', { accessToken: devCredential('facebook', id) });
    expect(again.code).toBe('25317');
    expect((await anon().call('RESUME', { resumeKey: again.obj.resumeKey })).code).toBe('0');
  });

  it('treats an account as gone for good after seven days (25011) and refuses its resume keys', async () => {
    const { client, name, token } = await own();
    await client.call('CANCEL');
    // Called while the grace still runs, because this refusal hands out the resume key that is
    // tried after the deadline.
    const refused = await anon().call('AUTO_LOGION', { token });
    // One second past the limit: 7 × 86,400,000 + 1,000 = 604,801,000 ms.
    server.setClockOffset(7 * DAY + 1000);
    expect((await anon().call('LOGIN', { pp: name, pwd: 'secret123' })).code).toBe('25011');
    expect((await anon().call('AUTO_LOGION', { token })).code).toBe('25011');
    expect((await anon().call('RESUME', { resumeKey: refused.obj.resumeKey })).code).toBe('25056');
    // The account outlives its grace as a record: the development list still holds it, with its
    // standing changed.
    expect((await dev(server.url, '/accounts')).find((a: { name: string }) => a.name === name).standing).toBe(
      'gone',
    );
  });

  const clientId = DEV_GAME.googleClientId;
  const signedInWith = {
    google: (id: string) =>
      anon().call('GOOGLE_LOGIN', { id_token: devCredential('google', id), client_id: clientId }),
    apple: (id: string) =>
      anon().call('SW_APPLE_LOGIN', {
        userId: id,
        authCode: devAuthCode(id),
        identityToken: devCredential('apple', id),
      }),
  };
  /** A new account of that platform, signed in. */
  const linked = async (kind: keyof typeof signedInWith, id: string) => {
    // A failed sign-in stops the test here, so a later refusal of CANCEL cannot come from a
    // missing session.
    const login = await signedInWith[kind](id);
    expect(login.code).toBe('0');
    return { client: anon().use(login), uid: String(login.obj.uid) };
  };
  // An accepted Google proof is the client id, a backtick and the credential, sent with ot '2'.
  // The Apple one is the user id, a backtick and an authorisation code, sent with ot '11'.
  const google = (id: string) => devCredential('google', id);

  // each proof names the signed-in platform user `id`, or fails to
  it.each<[string, keyof typeof signedInWith, (id: string) => Record<string, string>]>([
    ['Google: no proof', 'google', () => ({})],
    ['Google: another user', 'google', () => ({ ot: '2', gid: `${clientId}\`${google('someone')}` })],
    ['Google: another kind', 'google', (id) => ({ ot: '1', gid: `${clientId}\`${google(id)}` })],
    ['Google: the credential alone', 'google', (id) => ({ ot: '2', gid: google(id) })],
    ['Google: another client id', 'google', (id) => ({ ot: '2', gid: `other.apps\`${google(id)}` })],
    ['Google: an empty client id', 'google', (id) => ({ ot: '2', gid: `\`${google(id)}` })],
    ['Google: the parts swapped', 'google', (id) => ({ ot: '2', gid: `${google(id)}\`${clientId}` })],
    ['Apple: no proof', 'apple', () => ({})],
    ['Apple: the user id alone', 'apple', (id) => ({ ot: '11', gid: id })],
    ['Apple: no authorisation code', 'apple', (id) => ({ ot: '11', gid: `${id}\`` })],
    ["Apple: another user's code", 'apple', (id) => ({ ot: '11', gid: `${id}\`${devAuthCode('someone')}` })],
    ['Apple: a code that is none', 'apple', (id) => ({ ot: '11', gid: `${id}\`auth-code` })],
    ['Apple: the parts swapped', 'apple', (id) => ({ ot: '11', gid: `${devAuthCode(id)}\`${id}` })],
    ['Apple: another user with his code', 'apple', () => ({ ot: '11', gid: `x\`${devAuthCode('x')}` })],
  ])(
    "refuses the deletion of a linked account without its owner's proof: %s",
    async (_label, kind, proof) => {
      const id = newName(kind);
      const { client, uid } = await linked(kind, id);
      // The proof must fit the account, not just itself: x with the code of x is consistent but
      // names another user, so it gets 25033 too. The standing check shows that a refusal does not
      // start the grace.
      expect((await client.call('CANCEL', proof(id))).code).toBe('25033');
      expect((await dev(server.url, `/accounts/${uid}`)).standing).toBe('active');
    },
  );

  it.each<[keyof typeof signedInWith, (id: string) => Record<string, string>]>([
    ['google', (id) => ({ ot: '2', gid: `${clientId}\`${google(id)}` })],
    ['apple', (id) => ({ ot: '11', gid: `${id}\`${devAuthCode(id)}` })],
  ])("deletes a linked account on its owner's fresh sign-in: %s", async (kind, proof) => {
    const id = newName(kind);
    const { client, uid } = await linked(kind, id);
    expect((await client.call('CANCEL', proof(id))).code).toBe('0');
    // An accepted proof starts the grace; it does not remove the account at once.
    expect((await dev(server.url, `/accounts/${uid}`)).standing).toBe('grace');
  });

  it('refuses a made-up resume key', async () => {
    expect((await anon().call('RESUME', { resumeKey: 'made-up-key' })).code).toBe('25056');
  });
});

describe('subscription query', () => {
  it('answers isSub as the development surface sets it', async () => {
    const { client, uid } = await own();
    // A new account starts unsubscribed, and the flag travels as text, '0' or '1'.
    expect((await client.call('QSUB')).obj).toEqual({ isSub: '0' });
    await dev(server.url, `/accounts/${uid}/subscription`, { isSub: '1' });
    expect((await client.call('QSUB')).obj).toEqual({ isSub: '1' });
  });
});
