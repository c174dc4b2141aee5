import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, form, newName, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

/** A request with exactly these headers (fetch would not send a Host of the caller's choosing). */
function send(method: string, path: string, headers: Record<string, string>, body = '') {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    // Node fills in a Host header only when none is given, so the one in headers reaches the
    // server unchanged.
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      let text = '';
      // Decoding as a stream keeps a character whole when its bytes are split between two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the development surface', () => {
  const reads = [
    '/__sandbox/outbox',
    '/__sandbox/accounts',
    '/__sandbox/orders',
    '/__sandbox/log',
    '/__sandbox/',
  ];

  it.each(reads)(
    'shows %s to a caller on this machine that leaves out Origin and Sec-Fetch-Site',
    async (path) => {
      // The helper adds neither Origin nor Sec-Fetch-Site, so their absence must not count against
      // a local caller.
      expect((await send('GET', path, { host: `localhost:${server.port}` })).status).toBe(200);
    },
  );

  it.each([
    ['a name pointed at this machine (DNS rebinding)', 'attacker.example:8710'],
    ['another server name', 'sandbox.example'],
    ['the address of another interface', '192.168.1.5:8710'],
  ])('refuses reads and changes under %s', async (_label, host) => {
    // The connection still comes from this machine, so the Host header is the only thing that can
    // cause the 403.
    for (const path of reads) expect((await send('GET', path, { host })).status).toBe(403);
    const before = (await dev(server.url, '/accounts')).length;
    // Adds an account so that a reset would be visible. With 3 accounts before, the count below
    // must be 4; a reset that ran would have removed them.
    await new SandboxClient(server.url).call('TRY_LOGIN', { trykey: newName('rebind') });
    const reset = await send('POST', '/__sandbox/reset', {
      host,
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(reset.status).toBe(403);
    expect((await dev(server.url, '/accounts')).length).toBe(before + 1);
  });
});

describe('HEAD', () => {
  it('runs no handler: a signed guest sign-in by HEAD makes no account', async () => {
    const device = new SandboxClient(server.url);
    // The HEAD request and the later GET share this signed query, so the method is the only
    // difference between them.
    const query = form(device.signed({ trykey: newName('head') }));
    const before = (await dev(server.url, '/accounts')).length;
    const head = await send('HEAD', `/vl/pp/sdk/trylogin.do?${query}`, { host: `127.0.0.1:${server.port}` });
    expect(head.status).toBe(405);
    expect((await dev(server.url, '/accounts')).length).toBe(before);
    // The last log entry belongs to the account count just above, which puts the HEAD request
    // second from the end. Another request in between would shift it.
    expect(server.requestLog().at(-2)).toMatchObject({ method: 'HEAD', status: 405, code: '10011' });
    // the same request by a declared method signs in
    expect((await (await fetch(`${server.url}/vl/pp/sdk/trylogin.do?${query}`)).json()).code).toBe('0');
    expect((await dev(server.url, '/accounts')).length).toBe(before + 1);
  });
});
