// Every login service against the sandbox, as the account server takes and answers it.

import type { InitHarness } from '../../testing/initHarness';
import {
  devPost,
  freshName,
  harnessPerTest,
  signInGuest,
  signInOwnAccount,
} from '../../testing/loginHarness';
import { BVSDKApi } from '../net/api';
import { ChannelRequestClient } from './ChannelRequestClient';
import {
  accountCheckAPI,
  appleLoginAPI,
  cancelAPI,
  emailFindPWDAPI,
  emailResetPWDAPI,
  facebookLoginAPI,
  findBindInfoAPI,
  gameCenterLoginAPI,
  googleLoginAPI,
  loginAPI,
  mobileFindPWDAPI,
  mobileResetPWDAPI,
  registerAPI,
  subscribeAPI,
  twitterLoginAPI,
} from './loginApis';

const started = harnessPerTest();

/**
 * Reads the newest code the sandbox sent to an address, in place of a real mailbox or phone. The
 * address is encoded because it can contain characters such as `@`.
 */
async function latestCode(t: InitHarness, address: string): Promise<string> {
  const answer = await fetch(
    `${t.sandbox.url}/__sandbox/outbox/latest?address=${encodeURIComponent(address)}`,
  );
  return ((await answer.json()) as { code: string }).code;
}

describe('login services', () => {
  it('name check, registration and the platform sign-ins answer login answers', async () => {
    await started({ os: 'android' });
    const name = freshName('svc');
    expect((await accountCheckAPI(name)).error).toBeUndefined();
    const own = await registerAPI(name, 'secret123');
    expect(own.data).toMatchObject({
      pp: name,
      isFirst: '1',
      uid: expect.any(String),
      token: expect.any(String),
    });
    // The same call passed before the registration, so the code stands for a name that is now
    // taken.
    expect((await accountCheckAPI(name)).error?.code).toBe('25004');
    expect((await loginAPI(name, 'secret123')).data?.uid).toBe(own.data?.uid);

    const id = freshName('p');
    const signIns = [
      ['facebook', await facebookLoginAPI(`dev:facebook:${id}`)],
      ['google', await googleLoginAPI(`dev:google:${id}`)],
      ['apple', await appleLoginAPI(id, 'auth-code', `dev:apple:${id}`)],
      ['gamecenter', await gameCenterLoginAPI('Alias', `dev:gamecenter:${id}`)],
      ['twitter', await twitterLoginAPI(`dev:twitter:${id}`, 'secret', 'someone', id)],
    ] as const;
    // The provider is put on both sides of each comparison so that a failure names the sign-in it
    // came from.
    for (const [provider, out] of signIns) {
      expect({ provider, error: out.error }).toEqual({ provider, error: undefined });
      expect({ provider, pp: out.data?.pp }).toEqual({ provider, pp: expect.stringContaining('@') });
    }
    // A refused credential comes back as an error in the result; the call does not throw.
    expect((await facebookLoginAPI('not-a-credential')).error?.ok).toBe(true);
  });

  // `way` is the request field and `path` the prefix of the `BVSDKApi` method, so 'EMAIL' gives
  // `EMAIL_BIND_KEY`. The mobile address ignores the name and takes the clock's last eight digits:
  // 1700000012345 gives 886-0900012345.
  it.each([
    ['email', 'EMAIL', emailFindPWDAPI, emailResetPWDAPI, (n: string) => `${n}@mail.sandbox.test`],
    ['mobile', 'MOBILE', mobileFindPWDAPI, mobileResetPWDAPI, () => `886-09${String(Date.now()).slice(-8)}`],
  ] as const)(
    '%s recovery: the bound address, a code check and a new password',
    async (way, path, find, reset, address) => {
      const t = await started({ os: 'ios' });
      const own = await signInOwnAccount('rec');
      const to = address(own.pp);
      // Asking for the bind key makes the sandbox send the code that `latestCode` reads for the
      // bind request below.
      const bindKey = await ChannelRequestClient.post(BVSDKApi[`${path}_BIND_KEY`](), { [way]: to });
      expect(bindKey.error).toBeUndefined();
      const bound = await ChannelRequestClient.post(BVSDKApi[`${path}_BIND`](), {
        [way]: to,
        verifyCode: await latestCode(t, to),
      });
      expect(bound.error).toBeUndefined();

      // one code per address a minute: the recovery's code comes a minute after the binding's
      await devPost(t, '/clock', { advanceMs: '61000' });
      expect((await findBindInfoAPI(own.pp)).data).toMatchObject({ pp: own.pp, [way]: expect.any(String) });
      const found = await find(own.pp);
      expect(found.error).toBeUndefined();
      // The key's field name differs between the two ways, so the first value is taken whatever it
      // is called. Without data this becomes the text 'undefined', which the next check rejects
      // for lacking a `|`.
      const key = String(Object.values(found.data ?? {})[0]);
      expect(key).toContain('|');
      const code = await latestCode(t, to);
      // Guarantees a code that differs from the real one, even when that happens to be 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      // The wrong code comes first, which also shows that a failed try leaves the key and the
      // right code usable.
      expect((await reset(key, wrong)).error?.code).toBe('25020');
      // Without a password this only checks the code; the next call repeats it with one and
      // changes the password. The code has to survive the check.
      expect((await reset(key, code)).data).toEqual({ pp: own.pp });
      expect((await reset(key, code, 'renewed99')).data).toEqual({ pp: own.pp });
      expect((await loginAPI(own.pp, 'renewed99')).error).toBeUndefined();
    },
  );

  it('the subscription query and the deletion request of a signed-in guest', async () => {
    await started({ os: 'android' });
    await signInGuest();
    expect((await subscribeAPI()).data).toEqual({ isSub: '0' });
    const cancel = await cancelAPI('', '');
    // A missing `endTime` becomes NaN, which is greater than nothing, so the check fails then too.
    expect(Number(cancel.data?.endTime)).toBeGreaterThan(Date.now());
  });
});
