import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, newName, registered, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

describe('development surface: login checks', () => {
  it('registers an own account that signs in with its password; a taken or bad name is refused', async () => {
    const name = newName('dvr');
    const made = await dev(server.url, '/accounts', { name, password: 'secret123' });
    expect(made).toMatchObject({ ok: true, uid: expect.stringMatching(/^[0-9]+$/), name });
    const login = await new SandboxClient(server.url).call('LOGIN', { pp: name, pwd: 'secret123' });
    expect(login).toMatchObject({ code: '0', obj: { uid: made.uid } });
    expect(
      await dev(server.url, '/accounts', { name: name.toUpperCase(), password: 'secret123' }),
    ).toMatchObject({
      error: 'the name is taken',
    });
    expect((await dev(server.url, '/accounts', { name: 'ab', password: 'secret123' })).error).toMatch(
      /^name: /,
    );
    expect(JSON.stringify(await dev(server.url, '/log'))).not.toContain('secret123');
  });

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
