/*
 * Covers the URL rewriting as a pure function, then starts real servers on loopback ports to test
 * listening, closing, a port clash and the order of static files and the sandbox's own paths.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { rewriteToSandbox, startSandbox } from './startSandbox';

describe('rewriteToSandbox', () => {
  // The host must be sandbox.test or end in it, so sandbox.test.example.com stays as it is. The
  // later rows hold input that needs normalising: user info and port are dropped, a backslash
  // becomes "/", and "/a/../b/%2e/c" shrinks to "/b/c".
  it.each([
    ['https://cfg.sandbox.test/sdk/a/clientConf.pkg?t=1', 'http://127.0.0.1:9/sdk/a/clientConf.pkg?t=1'],
    ['https://mz.sandbox.test/mzsdk/rest/x', 'http://127.0.0.1:9/mzsdk/rest/x'],
    ['https://www.example.com/a', 'https://www.example.com/a'],
    ['https://sandbox.test.example.com/a', 'https://sandbox.test.example.com/a'],
    ['not a url', 'not a url'],
    ['https://MZ.Sandbox.Test:8443?a=1#h', 'http://127.0.0.1:9/?a=1#h'],
    ['https://mz.sandbox.test', 'http://127.0.0.1:9/'],
    ['https://user@mz.sandbox.test/p', 'http://127.0.0.1:9/p'],
    ['https://mz.sandbox.test/a b/é', 'http://127.0.0.1:9/a%20b/%C3%A9'],
    ['https://mz.sandbox.test/a\\b', 'http://127.0.0.1:9/a/b'],
    ['https://mz.sandbox.test/a/../b/%2e/c', 'http://127.0.0.1:9/b/c'],
  ])('%s → %s', (from, to) => {
    expect(rewriteToSandbox(from, 'http://127.0.0.1:9')).toBe(to);
  });
});

describe('startSandbox', () => {
  it('listens on a free loopback port and closes twice without harm', async () => {
    const server = await startSandbox();
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.data).toBe('memory');
    expect((await fetch(`${server.url}/__sandbox/clock`)).status).toBe(200);
    // Both calls get the same promise, so the database is closed once. The fetch after it must
    // fail because nothing listens any more.
    await Promise.all([server.close(), server.close()]);
    await expect(fetch(`${server.url}/__sandbox/clock`)).rejects.toThrow();
  });

  it('fails to start on a port in use', async () => {
    const first = await startSandbox();
    try {
      // The rejection comes from the listen error. The first server is closed in `finally`, so a
      // failed expectation leaves no open port behind.
      await expect(startSandbox({ port: first.port })).rejects.toThrow();
    } finally {
      await first.close();
    }
  });

  it('serves a static folder after its own paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
    writeFileSync(join(dir, 'index.html'), '<p>simulator</p>');
    const server = await startSandbox({ staticDir: dir });
    try {
      expect(await (await fetch(`${server.url}/`)).text()).toBe('<p>simulator</p>');
      expect((await fetch(`${server.url}/__sandbox/clock`)).headers.get('content-type')).toContain('json');
      expect((await fetch(`${server.url}/missing.js`)).status).toBe(404);
      // HEAD is answered by the static files alone
      expect((await fetch(`${server.url}/`, { method: 'HEAD' })).status).toBe(200);
      // The static handler doesn't know this path, and the sandbox route doesn't take HEAD, hence
      // 405 and not 404.
      expect((await fetch(`${server.url}/__sandbox/clock`, { method: 'HEAD' })).status).toBe(405);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
