/*
 * Drives one account through the flows that carry passwords, tokens, codes or keys, collects each
 * such value on the way, and then searches everything the server recorded for them. The searched
 * text joins the stored log, its development view, the account list and the entries passed to
 * `onLog`. Later steps use tokens and codes from earlier answers, so the sequence cannot be
 * reordered freely.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devCredential } from '../domain';
import type { RequestLogEntry } from '../http';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, devGame, form, lastCode, newName, SandboxClient } from './sandboxClient';

let server: SandboxServer;
/**
 * Filled by the `onLog` callback while the server runs, independently of `server.requestLog()`.
 */
const heard: RequestLogEntry[] = [];
beforeAll(async () => {
  server = await startSandbox({ memory: true, onLog: (e) => heard.push(e) });
});
afterAll(() => server.close());

describe('request log', () => {
  it('records every request with its path, status and code, and no secret of any of them', async () => {
    const secrets: string[] = [];
    // Hands the value back unchanged, so a secret can be noted in the very expression that sends
    // it. A new step with a secret has to go through here, or the search at the end will not look
    // for it.
    const keep = <T extends string>(value: T): T => {
      secrets.push(value);
      return value;
    };
    const client = new SandboxClient(server.url);
    const name = newName('log');
    const registered = await client.call('REGISTER', { pp: name, pwd: keep('Pw4Log1234') });
    client.use(registered);
    keep(registered.obj.token);
    // A failed login on purpose: the attempted password must stay out of the log too, and the
    // entry with code 25010 is looked up below.
    await client.call('LOGIN', { pp: name, pwd: keep('WrongPw999') });
    const address = `${name}@mail.sandbox.test`;
    await client.call('EMAIL_BIND_KEY', { email: address });
    await client.call('EMAIL_BIND', {
      email: address,
      verifyCode: keep(await lastCode(server.url, address)),
    });
    // Puts 61 seconds of business time between the two codes sent to the same address; it is set
    // back once the password is reset.
    server.setClockOffset(61_000);
    const recovery = await client.call('EMAIL_FIND_PWD', { pp: name });
    // Just the part before the first '|' is searched for, so it would be found even if the log
    // held it without the rest of the key.
    keep(recovery.obj.emailKey.split('|')[0]);
    // Has to follow the recovery request: `lastCode` reads the newest message, which before that
    // was the binding code.
    const code = keep(await lastCode(server.url, address));
    await client.call('EMAIL_RESET_PWD', {
      emailKey: recovery.obj.emailKey,
      verifyCode: code,
      pwd: keep('Reset4Log12'),
    });
    server.setClockOffset(0);
    const again = await client.call('LOGIN', { pp: name, pwd: 'Reset4Log12' });
    client.use(again);
    keep(again.obj.token);
    await client.call('CHANGE_PWD', { oldPwd: 'Reset4Log12', newPwd: keep('Change4Log1') });
    const relogin = await client.call('LOGIN', { pp: name, pwd: 'Change4Log1' });
    client.use(relogin);
    keep(relogin.obj.token);
    const mz = await client.mz('MZLOGIN', relogin.obj.uid + client.token, {
      pport: relogin.obj.uid,
      pword: client.token,
    });
    keep(mz.obj.token);
    await new SandboxClient(server.url).call('TRY_LOGIN', { trykey: keep('guest-device-key-77') });
    // Both the inner id and the credential built from it are kept, so neither form may show up.
    const fbToken = keep(devCredential('facebook', keep('logged-user')));
    await client.call('FACEBOOK_BIND', { accessToken: fbToken });
    // in the development form the platform id is the credential: neither is shown
    const playerId = keep(devCredential('gamecenter', keep('gc-player-42')));
    await new SandboxClient(server.url, 'ios').call('GAMECENTER_LOGIN', { alias: 'Lin', playerId });
    await client.call('CANCEL');
    // After CANCEL, signing in with the old token yields a `resumeKey`, which is one more secret
    // to track and is used up by the RESUME call.
    const grace = await new SandboxClient(server.url).call('AUTO_LOGION', { token: client.token });
    keep(grace.obj.resumeKey);
    await new SandboxClient(server.url).call('RESUME', { resumeKey: grace.obj.resumeKey });
    const orderForm = {
      prodNo: 'o-1',
      uid: mz.obj.uid,
      passport: relogin.obj.uid,
      shopId: 'gold_60',
      num: '1',
      cash: '30',
    };
    // The signing text written out: cash '30', shop 'gold_60', count '1' and order number 'o-1'.
    const order = await client.mz('MZCREATEORDER', '30gold_601o-1', orderForm);
    keep(new URL(order.obj.payUrl).searchParams.get('k') as string);
    // Here the cashier key travels in the query of a GET, so masking form bodies alone would not
    // be enough.
    await fetch(order.obj.payUrl);
    const ext = encodeURIComponent(JSON.stringify({ ext: `1\`2\`Lin\`${devGame.appId}\`30\`gold_60\`x` }));
    await fetch(
      `${server.url}/vl/pp/sdk/identitytoweb.do?appid=${devGame.appId}&token=${encodeURIComponent(client.token)}&ext=${ext}`,
      {
        redirect: 'manual',
      },
    );
    // a secret inside a text value is masked too
    await client.postForm(
      '/vl/pp/sdk/check.do',
      form(client.signed({ pp: name, note: `token=${client.token}` })),
    );

    // Taken before the two development reads below, which the count at the end depends on.
    const log = server.requestLog();
    const text =
      JSON.stringify(log) +
      JSON.stringify(await dev(server.url, '/log')) +
      JSON.stringify(await dev(server.url, '/accounts')) +
      JSON.stringify(heard);
    // Guards the loop: with few or no collected values it would pass without proving anything.
    expect(secrets.length).toBeGreaterThan(12);
    for (const secret of secrets) expect(text).not.toContain(secret);

    const register = log.find((e) => e.path === '/vl/pp/sdk/register.do');
    expect(register).toMatchObject({ method: 'POST', status: 200, code: '0' });
    // Masking must be selective: the account name and app id stay readable, or the log would be
    // useless for tracing a request.
    expect(register?.params).toMatchObject({ pp: name, pwd: '******', sign: '******', appid: devGame.appId });
    expect(log.find((e) => e.path === '/vl/pp/sdk/login.do' && e.code === '25010')).toBeDefined();
    expect(log.find((e) => e.path === '/vl/pp/sdk/gamecenterlogin.do')).toMatchObject({
      code: '0',
      params: { playerId: '******', alias: 'Lin' },
    });
    // The two extra entries are the reads of `/log` and `/accounts`, made after `log` was taken
    // but heard by the callback.
    expect(heard.length).toBe(log.length + 2);
  });
});
