/*
 * Puts 250 registrations on a file-backed server at once, then starts a second server on the same
 * folder to see what was kept. The answers gathered before the restart are the reference for the
 * accounts, uids and tokens read after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../startSandbox';
import { dev, newName, SandboxClient } from './sandboxClient';

const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-load-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('concurrent registrations on a data folder', () => {
  it('lets every distinct name in, exactly one of fifty same-name ones, and keeps all after a restart', async () => {
    let server = await startSandbox({ dataDir });
    // The index keeps the names apart and the 'x' closes it, so 1 and 11 cannot run into the
    // suffix. The short suffix keeps the longest name at 14 characters.
    const distinct = Array.from({ length: 200 }, (_, i) => `load${i}x${newName('n').slice(-6)}`);
    const same = newName('same');
    const register = (pp: string) => new SandboxClient(server.url).call('REGISTER', { pp, pwd: 'secret123' });

    // All 250 requests are started before any answer is awaited, so the fifty equal names really
    // compete.
    const [distinctAnswers, sameAnswers] = await Promise.all([
      Promise.all(distinct.map(register)),
      Promise.all(Array.from({ length: 50 }, () => register(same))),
    ]);

    expect(distinctAnswers.map((a) => a.code)).toEqual(distinct.map(() => '0'));
    expect(new Set(distinctAnswers.map((a) => a.obj.uid)).size).toBe(200);
    const sameCodes = sameAnswers.map((a) => a.code);
    expect(sameCodes.filter((c) => c === '0')).toHaveLength(1);
    // One winner and 49 refusals account for all fifty, so no request failed in some other way.
    expect(sameCodes.filter((c) => c === '25004')).toHaveLength(49);
    const winner = sameAnswers.find((a) => a.code === '0');

    await server.close();
    server = await startSandbox({ dataDir });
    try {
      const accounts: Array<{ name: string; uid: string }> = await dev(server.url, '/accounts');
      // 200 distinct names plus the single winner.
      expect(accounts).toHaveLength(201);
      expect(new Set(accounts.map((a) => a.name))).toEqual(new Set([...distinct, same]));
      // `Promise.all` keeps input order, so answer 137 belongs to name 137.
      const sample = distinctAnswers[137];
      const client = new SandboxClient(server.url);
      expect((await client.call('LOGIN', { pp: distinct[137], pwd: 'secret123' })).obj.uid).toBe(
        sample.obj.uid,
      );
      // The token was issued before the restart, so sessions must survive it as well as accounts.
      expect((await client.call('AUTO_LOGION', { token: winner?.obj.token })).obj.pp).toBe(same);
    } finally {
      await server.close();
    }
  }, 60_000);
});
