/*
 * Checks two controls of the development surface that make sign-ins fail on demand: one puts a
 * single account into its deletion grace, the other makes MZLOGIN refuse. Both are set through
 * dev() and then observed through ordinary client calls. The second applies to the whole server,
 * so its test has to switch it off again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, registered, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

describe('development surface: login checks', () => {
  it('puts an account into its deletion grace, which the next sign-in meets', async () => {
    const { client, name, uid } = await registered(server.url, 'dvl');
    const set = await dev(server.url, `/accounts/${uid}/deletion-grace`, {});
    expect(set).toMatchObject({ ok: true, graceEnds: expect.any(Number) });
    expect((await dev(server.url, `/accounts/${uid}`)).standing).toBe('grace');
    const login = await new SandboxClient(server.url).call('LOGIN', { pp: name, pwd: 'secret123' });
    expect(login).toMatchObject({ code: '25055', obj: { resumeKey: expect.any(String) } });
    // The token issued at registration meets the grace too, not just a sign-in by password.
    expect((await client.call('AUTO_LOGION', { token: client.token })).code).toBe('25055');
  });

  it('makes the SDK-family login refuse every account until it is switched off', async () => {
    const { client, uid } = await registered(server.url, 'dvl');
    // Kept as a function so that the identical login runs while the refusal is on and again after
    // it is off; only the switch can explain the different codes.
    const mzLogin = () => client.mz('MZLOGIN', uid + client.token, { pport: uid, pword: client.token });
    expect(await dev(server.url, '/family-login', { refuse: '1' })).toEqual({ ok: true, refuse: true });
    expect(await dev(server.url, '/family-login')).toEqual({ refuse: true });
    const refused = await mzLogin();
    expect(refused.code).toBe('28001');
    expect(refused.msg).not.toBe('');
    expect(await dev(server.url, '/family-login', { refuse: 'maybe' })).toMatchObject({
      error: 'refuse is 1 or 0',
    });
    await dev(server.url, '/family-login', { refuse: '0' });
    expect((await mzLogin()).code).toBe('0');
  });
});
