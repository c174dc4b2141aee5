/*
 * Follows one-time codes through their life: a code is requested for an email address or a mobile
 * number, read back from the development outbox, and spent to bind the address or to reset a
 * password. All tests share one in-memory server, so they make their own accounts and addresses;
 * otherwise the send limit and the ownership of an address would carry over from one test to the
 * next. Expiry and the send limit are reached by moving the server's clock instead of waiting.
 * That clock is shared as well, so each test that moves it sets it back in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, lastCode, newName, registered, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

/**
 * Shared by both generators below, so that two calls within the same millisecond still give
 * different addresses.
 */
let seq = 0;
const email = () => `dev${++seq}.${Date.now()}@mail.sandbox.test`;
/**
 * Takes the last eight digits of time plus counter: a sum ending in 12345678 gives 886-0912345678.
 * The sum grows with each call, so a number could come back only after 100,000,000 ms, more than a
 * day.
 */
const mobile = () => `886-09${String(Date.now() + ++seq).slice(-8)}`;

const signedIn = () => registered(server.url);

/** Binds an address through its code, as the binding screens do. */
async function bindEmail(client: SandboxClient, address: string) {
  // This request is what puts a code into the outbox, so it must succeed before lastCode is read.
  // It fails for an address that was sent a code less than a minute ago.
  expect((await client.call('EMAIL_BIND_KEY', { email: address })).code).toBe('0');
  return client.call('EMAIL_BIND', { email: address, verifyCode: await lastCode(server.url, address) });
}

describe('codes sent for binding', () => {
  it('binds an email with the six-digit code from the outbox', async () => {
    const { client } = await signedIn();
    const address = email();
    expect((await client.call('EMAIL_BIND_KEY', { email: address })).code).toBe('0');
    const [message] = await dev(server.url, `/outbox?address=${encodeURIComponent(address)}`);
    expect(message).toMatchObject({
      channel: 'email',
      purpose: 'bind-email',
      code: expect.stringMatching(/^[0-9]{6}$/),
    });
    // A code lives for 10 * 60,000 = 600,000 ms, counted from the moment it was sent.
    expect(message.expiresAt - message.sentAt).toBe(10 * 60_000);
    expect(message.text).toContain(message.code);
    const bound = await client.call('EMAIL_BIND', { email: address, verifyCode: message.code });
    expect(bound).toMatchObject({ code: '0', obj: { bindEmail: address } });
    expect((await client.call('INFO')).obj.bindEmail).toBe(address);
    // the code is used up
    expect((await client.call('EMAIL_BIND', { email: address, verifyCode: message.code })).code).toBe(
      '25021',
    );
  });

  it('binds a mobile number by SMS and sets the password of a linked account with the email', async () => {
    const fb = new SandboxClient(server.url);
    fb.use(await fb.call('FACEBOOK_LOGIN', { accessToken: `dev:facebook:${newName('m')}` }));
    const number = mobile();
    expect((await fb.call('MOBILE_BIND_KEY', { mobile: number })).code).toBe('0');
    const bound = await fb.call('MOBILE_BIND', {
      mobile: number,
      verifyCode: await lastCode(server.url, number),
    });
    expect(bound.obj).toEqual({ bindMobile: number });
    // An account that came from a Facebook sign-in has no password yet, so there is nothing to
    // change and the answer is 25034.
    expect((await fb.call('CHANGE_PWD', { oldPwd: 'x', newPwd: 'newpass123' })).code).toBe('25034');
    const address = email();
    await fb.call('EMAIL_BIND_KEY', { email: address });
    // The optional pwd lets one call both bind the address and give the account its first
    // password. The change below proves it by using linked123 as the old password.
    const withPassword = await fb.call('EMAIL_BIND', {
      email: address,
      verifyCode: await lastCode(server.url, address),
      pwd: 'linked123',
    });
    expect(withPassword.code).toBe('0');
    expect((await fb.call('CHANGE_PWD', { oldPwd: 'linked123', newPwd: 'newpass123' })).code).toBe('0');
  });

  it('sends at most one code per address per minute', async () => {
    const { client } = await signedIn();
    const address = email();
    expect((await client.call('EMAIL_BIND_KEY', { email: address })).code).toBe('0');
    const again = await client.call('EMAIL_BIND_KEY', { email: address });
    expect(again.code).toBe('25023');
    expect(again.msg).toMatch(/\d+/);
    // from another account too: the limit is per address
    expect((await (await signedIn()).client.call('EMAIL_BIND_KEY', { email: address })).code).toBe('25023');
    // One second past the limit of 60 seconds, so the same address may be sent a code again.
    server.setClockOffset(61_000);
    try {
      expect((await client.call('EMAIL_BIND_KEY', { email: address })).code).toBe('0');
    } finally {
      server.setClockOffset(0);
    }
  });

  it('refuses a code after ten minutes (25021) and a code that a newer one replaced', async () => {
    const { client } = await signedIn();
    const address = email();
    await client.call('EMAIL_BIND_KEY', { email: address });
    const first = await lastCode(server.url, address);
    // One millisecond past the lifetime of 600,000 ms. The offset is added to running time, so the
    // real time spent by the test only makes the code older.
    server.setClockOffset(10 * 60_000 + 1);
    try {
      expect((await client.call('EMAIL_BIND', { email: address, verifyCode: first })).code).toBe('25021');
      // The moved clock has also passed the one-minute limit, which is why this second request for
      // the same address goes through.
      await client.call('EMAIL_BIND_KEY', { email: address });
      const second = await lastCode(server.url, address);
      // Two random codes can be equal by chance, and then the first would rightly be accepted.
      if (second !== first) {
        // The replaced code is answered as a wrong entry (25020), not as an expired one (25021).
        // The single wrong entry leaves the new code usable, as the next line shows.
        expect((await client.call('EMAIL_BIND', { email: address, verifyCode: first })).code).toBe('25020');
      }
      expect((await client.call('EMAIL_BIND', { email: address, verifyCode: second })).code).toBe('0');
    } finally {
      server.setClockOffset(0);
    }
  });

  it('allows five wrong entries, then the code stops working even when right (25022)', async () => {
    const { client } = await signedIn();
    const address = email();
    await client.call('EMAIL_BIND_KEY', { email: address });
    const code = await lastCode(server.url, address);
    // Picks an entry that is sure to be wrong: 000000, or 111111 when the real code happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The fifth wrong entry is still answered with 25020. The block shows only at the sixth entry,
    // which is refused although it is right.
    for (let i = 0; i < 5; i++) {
      expect((await client.call('EMAIL_BIND', { email: address, verifyCode: wrong })).code).toBe('25020');
    }
    expect((await client.call('EMAIL_BIND', { email: address, verifyCode: code })).code).toBe('25022');
  });

  // The last value is six full-width digits. It has the right length and looks like a number, so
  // the check must accept ASCII digits alone.
  it.each(['12345', '1234567', 'abcdef', '１２３４５６'])(
    'refuses the code %s before checking it (10004)',
    async (code) => {
      const { client } = await signedIn();
      // No code was ever requested for this new address, so 10004 can only come from the check of
      // the format.
      expect((await client.call('EMAIL_BIND', { email: email(), verifyCode: code })).code).toBe('10004');
    },
  );

  it('refuses an address bound to another account', async () => {
    const owner = await signedIn();
    const address = email();
    expect((await bindEmail(owner.client, address)).code).toBe('0');
    const other = await signedIn();
    // The address was sent a code moments ago, so the one-minute limit would apply as well.
    // Expecting 25026 fixes the order: ownership is checked before the limit.
    expect((await other.client.call('EMAIL_BIND_KEY', { email: address })).code).toBe('25026');
  });
});

describe('password recovery', () => {
  it('resets the password by email: key with the shown address, code check, new password, old tokens refused', async () => {
    const { client, name } = await signedIn();
    const address = email();
    await bindEmail(client, address);
    // Binding has just sent a code to this address. Without the jump past one minute the recovery
    // code could be refused by the send limit.
    server.setClockOffset(61_000);
    try {
      const info = await new SandboxClient(server.url).call('FIND_BIND_INFO', { info: name });
      expect(info.obj).toEqual({
        pp: name,
        email: expect.stringContaining('***@mail.sandbox.test'),
        mobile: '',
      });
      // The same account must be found by its bound address as well as by its name.
      const found = await new SandboxClient(server.url).call('FIND_BIND_INFO', { info: address });
      expect(found.obj.pp).toBe(name);

      const start = await new SandboxClient(server.url).call('EMAIL_FIND_PWD', { pp: address });
      expect(start.code).toBe('0');
      const key: string = start.obj.emailKey;
      expect(key.slice(key.lastIndexOf('|') + 1)).toBe(info.obj.email);
      const code = await lastCode(server.url, address);
      const wrong = code === '000000' ? '111111' : '000000';
      const anon = new SandboxClient(server.url);
      expect((await anon.call('EMAIL_RESET_PWD', { emailKey: key, verifyCode: wrong })).code).toBe('25020');
      // Without pwd the call only checks the code and names the account. It does not use the code
      // up, so the same code can accompany the new password in the next call.
      expect((await anon.call('EMAIL_RESET_PWD', { emailKey: key, verifyCode: code })).obj).toEqual({
        pp: name,
      });
      expect(
        (await anon.call('EMAIL_RESET_PWD', { emailKey: key, verifyCode: code, pwd: 'reset1234' })).code,
      ).toBe('0');
      // The successful reset spent the code, so a second reset with the same key and code gets
      // 25021.
      expect(
        (await anon.call('EMAIL_RESET_PWD', { emailKey: key, verifyCode: code, pwd: 'again1234' })).code,
      ).toBe('25021');
      // This client still holds the token from before the reset, which the new password has made
      // invalid.
      expect((await client.call('INFO')).code).toBe('25063');
      expect((await anon.call('LOGIN', { pp: name, pwd: 'reset1234' })).code).toBe('0');
    } finally {
      server.setClockOffset(0);
    }
  });

  it('resets the password by SMS found through the number', async () => {
    const { client, name } = await signedIn();
    const number = mobile();
    await client.call('MOBILE_BIND_KEY', { mobile: number });
    await client.call('MOBILE_BIND', { mobile: number, verifyCode: await lastCode(server.url, number) });
    // As with email, the number was sent a code during binding, so the clock has to pass the
    // one-minute limit first.
    server.setClockOffset(61_000);
    try {
      const anon = new SandboxClient(server.url);
      // The prefix and three final digits stay readable, with at least one star between them.
      expect((await anon.call('FIND_BIND_INFO', { info: number })).obj.mobile).toMatch(/^886-09\*+\d{3}$/);
      const start = await anon.call('MOBILE_FIND_PWD', { pp: number });
      const code = await lastCode(server.url, number);
      const reset = await anon.call('MOBILE_RESET_PWD', {
        mobileKey: start.obj.mobileKey,
        verifyCode: code,
        pwd: 'bysms1234',
      });
      expect(reset.obj).toEqual({ pp: name });
      expect((await anon.call('LOGIN', { pp: name, pwd: 'bysms1234' })).code).toBe('0');
      // an email key is no mobile key
      expect(
        (await anon.call('EMAIL_RESET_PWD', { emailKey: start.obj.mobileKey, verifyCode: code })).code,
      ).toBe('25020');
    } finally {
      server.setClockOffset(0);
    }
  });

  it('refuses recovery without a bound address and for unknown accounts', async () => {
    const { name } = await signedIn();
    const anon = new SandboxClient(server.url);
    expect((await anon.call('EMAIL_FIND_PWD', { pp: name })).code).toBe('25024');
    expect((await anon.call('MOBILE_FIND_PWD', { pp: name })).code).toBe('25025');
    expect((await anon.call('FIND_BIND_INFO', { info: newName('ghost') })).code).toBe('25001');
    // The invented key has the usual shape, with a bar and a masked address. It gets the same
    // 25020 as a wrong code, so the answer does not tell whether the key exists.
    expect(
      (await anon.call('EMAIL_RESET_PWD', { emailKey: 'made-up|a***@b.c', verifyCode: '123456' })).code,
    ).toBe('25020');
  });
});

describe('the development surface binds at once', () => {
  it("an email and a mobile number become the account's, another owner and a malformed address are refused", async () => {
    const { uid, name } = await signedIn();
    const address = email();
    const number = mobile();
    // No code is requested or entered here; the address and the number belong to the account as
    // soon as this call returns.
    expect(await dev(server.url, `/accounts/${uid}/bind`, { email: address, mobile: number })).toEqual({
      ok: true,
      email: address,
      mobile: number,
    });
    // Looking the number up through the client call proves that the binding counts outside the
    // development surface too.
    const info = await new SandboxClient(server.url).call('FIND_BIND_INFO', { info: number });
    expect(info.obj.pp).toBe(name);
    const otherUid = (await signedIn()).uid;
    expect(await dev(server.url, `/accounts/${otherUid}/bind`, { email: address })).toMatchObject({
      error: 'email is bound to another account',
    });
    // The message begins with the field at fault, which tells a caller who sends both fields which
    // one to correct.
    expect((await dev(server.url, `/accounts/${otherUid}/bind`, { mobile: '0912' })).error).toMatch(
      /^mobile: /,
    );
  });
});
