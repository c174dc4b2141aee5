/*
 * Sends malformed, oversized and injection-shaped input to a running sandbox server and checks
 * that each piece is refused with the right code or kept as plain text. One in-memory server
 * serves all the tests, and most requests come from a fresh SandboxClient, so what the tests share
 * is the server's accounts and its request log. Two tests lean on that shared state and on running
 * late: the search for 500s reads the log left by the tests before it, and the reset check needs
 * accounts that already exist.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, devGame, form, newName, reply, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

const device = () => new SandboxClient(server.url);

/** Writes raw bytes to the server, then stops sending; resolves when the server has closed. */
function sendRaw(text: string): Promise<void> {
  return new Promise((resolve) => {
    // end(text) sends the text and closes only the sending side, so the server sees the input stop
    // while it can still answer.
    const socket = connect(server.port, '127.0.0.1', () => socket.end(text));
    // The answer has to be read, even if it is thrown away: with unread data the socket would not
    // reach its close event.
    socket.on('data', () => undefined);
    socket.on('close', () => resolve());
    // A connection reset counts as closed too, because the caller judges by the request log and
    // not by the socket.
    socket.on('error', () => resolve());
  });
}
const SQL = ["x' OR '1'='1", "a'); DROP TABLE accounts;--", '" OR ""="', '1; DELETE FROM tokens'];

describe('hostile texts', () => {
  it('refuses SQL fragments, quotes, long and non-ASCII names at registration and finds no account for them', async () => {
    const known = newName('keep');
    await device().call('REGISTER', { pp: known, pwd: 'secret123' });
    // Counted after the known account is made, so an equal count at the end proves that no refused
    // registration left an account behind.
    const before = (await dev(server.url, '/accounts')).length;
    // Each text is tried once as the name and once as the password, with the other field valid, so
    // a 10004 points to the one bad field.
    for (const text of [...SQL, '使用者名稱一號', 'é'.repeat(8), 'a'.repeat(10_000), 'name with blank']) {
      expect((await device().call('REGISTER', { pp: text, pwd: 'secret123' })).code).toBe('10004');
      expect((await device().call('REGISTER', { pp: newName(), pwd: text })).code).toBe('10004');
      // The cut to 64 characters changes only the text of 10,000 letters. Sign-in and lookup
      // should answer that no such account exists (25001), where registration answers 10004.
      const login = await device().call('LOGIN', { pp: text.slice(0, 64), pwd: text.slice(0, 64) });
      expect(login.code).toBe('25001');
      expect((await device().call('FIND_BIND_INFO', { info: text.slice(0, 64) })).code).toBe('25001');
    }
    // 25010 is the answer to a wrong password, so the fragment was compared as text and did not
    // turn the check into a match.
    expect((await device().call('LOGIN', { pp: known, pwd: SQL[0] })).code).toBe('25010');
    expect((await dev(server.url, '/accounts')).length).toBe(before);
    expect((await device().call('LOGIN', { pp: known, pwd: 'secret123' })).code).toBe('0');
  });

  it('keeps role names with quotes, SQL, markup and any script as plain data', async () => {
    const client = device();
    const answer = await client.call('REGISTER', { pp: newName('role'), pwd: 'secret123' });
    client.use(answer);
    const names = [...SQL, '小明🐉', '<script>alert(1)</script>', 'Ωmega `tick`'];
    for (const [i, rolename] of names.entries()) {
      // The index gives each name a role of its own, so a later name does not overwrite an earlier
      // one.
      const roleid = `r${i}-${answer.obj.uid}`;
      const info = await client.call('GET_LAOSHUHUI_BIZ', {
        m: 'inviteinfo',
        uid: answer.obj.uid,
        roleid,
        gamecode: devGame.projectId,
        rolename,
      });
      expect(info.code).toBe('0');
    }
    const roles = await dev(server.url, '/invites');
    // The invite list covers the whole server, hence the filter by uid. The comparison below also
    // fixes the order: roles come back as they were sent.
    const stored = roles
      .filter((r: { uid: string }) => r.uid === answer.obj.uid)
      .map((r: { roleName: string }) => r.roleName);
    expect(stored).toEqual(names);
    const page = await (await fetch(`${server.url}/__sandbox/`)).text();
    // This check also proves that the name is on the page at all; without it the next one would
    // pass on a page that left the name out.
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('<script>alert(1)</script>');
  });

  it.each([
    ['a NUL character', 'ab\u0000cdef12'],
    ['an unpaired surrogate', 'abc\ud800def1'],
  ])('refuses %s in a text (10004)', async (_label, text) => {
    const body = JSON.stringify(device().signed({ pp: text, pwd: 'secret123' }));
    const answer = await device().postForm('/vl/pp/sdk/register.do', body, 'application/json');
    expect(answer.code).toBe('10004');
  });
});

describe('bodies', () => {
  it('refuses a body over 64 KB with 413, declared or streamed', async () => {
    // The padding alone is 70 * 1024 = 71,680 characters, already above the limit of 65,536.
    const big = form(device().signed({ pp: newName(), pwd: 'secret123', pad: 'x'.repeat(70 * 1024) }));
    const declared = await device().postForm('/vl/pp/sdk/register.do', big);
    expect(declared).toMatchObject({ status: 413, code: '10005' });

    const stream = new ReadableStream({
      start(controller) {
        // 80 chunks of 1,024 bytes make 81,920 bytes with no total announced, so the server can
        // only notice the excess by counting what arrives.
        for (let i = 0; i < 80; i++) controller.enqueue(new TextEncoder().encode('x'.repeat(1024)));
        controller.close();
      },
    });
    // Node's fetch rejects a stream as body unless duplex is 'half'.
    const streamed = await fetch(`${server.url}/vl/pp/sdk/register.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(await reply(streamed)).toMatchObject({ status: 413, code: '10005' });
  });

  it('accepts a body of just under 64 KB', async () => {
    // The padding is filled in after signing and the request must still pass, so this test relies
    // on the signature not covering pad.
    const params = device().signed({ trykey: newName('k'), pad: '' });
    const size = form(params).length;
    // The size was measured with an empty pad, and each y adds one byte. With a size of 300,
    // 65,236 letters bring the body to exactly 65,536 bytes, which is still accepted.
    params.pad = 'y'.repeat(64 * 1024 - size);
    expect(form(params).length).toBe(64 * 1024);
    expect((await device().postForm('/vl/pp/sdk/trylogin.do', form(params))).code).toBe('0');
  });

  it.each([
    ['a broken percent escape', 'pp=%E0%A4%A'],
    ['a percent escape of no hex', 'pp=%zz&pwd=1'],
    ['a field given twice', 'pp=a&pp=b'],
    ['a field without a name', '=value'],
    ['malformed JSON', '{"pp":', 'application/json'],
    ['a JSON list', '[1,2]', 'application/json'],
    ['a nested JSON value', '{"pp":{"$ne":null}}', 'application/json'],
    ['a multipart body', '--b\r\n\r\n', 'multipart/form-data; boundary=b'],
  ])(
    'refuses %s with 400 and code 10006',
    async (_label, body, type = 'application/x-www-form-urlencoded') => {
      // These bodies carry no signature, so 10006 shows that the form of the body is judged first.
      const answer = await device().postForm('/vl/pp/sdk/login.do', body, type);
      expect(answer.status).toBe(400);
      expect(answer.code).toBe('10006');
      expect(answer.msg).not.toBe('');
    },
  );

  it('refuses a body that is not UTF-8', async () => {
    // The bytes 0xff and 0xfe never occur in valid UTF-8. A lenient decoder would replace them and
    // let the body through.
    const response = await fetch(`${server.url}/vl/pp/sdk/login.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new Uint8Array([0x70, 0x70, 0x3d, 0xff, 0xfe]),
    });
    expect(await reply(response)).toMatchObject({ status: 400, code: '10006' });
  });

  it('reads a signed JSON body like a form', async () => {
    const body = JSON.stringify(device().signed({ trykey: newName('json') }));
    expect((await device().postForm('/vl/pp/sdk/trylogin.do', body, 'application/json')).code).toBe('0');
  });

  it('answers an unknown path with 404 and an envelope', async () => {
    expect(await reply(await fetch(`${server.url}/vl/pp/sdk/nothing.do`, { method: 'POST' }))).toMatchObject({
      status: 404,
      code: '10007',
    });
  });

  // The first row announces 200 bytes and sends 11. The second sends a correct chunk of 6 bytes
  // and then zz, which is no hexadecimal chunk size.
  it.each([
    ['an upload abandoned half-way', 'Content-Length: 200\r\n\r\npp=abc&pwd='],
    ['malformed chunking', 'Transfer-Encoding: chunked\r\n\r\n6\r\npp=abc\r\nzz\r\n'],
  ])('logs %s as the client fault it is: 400 with code 10006', async (_label, rest) => {
    // Marks the end of the log, so that the slice below holds this request alone; toEqual then
    // demands exactly one entry.
    const before = server.requestLog().length;
    await sendRaw(
      `POST /vl/pp/sdk/login.do HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
        `Content-Type: application/x-www-form-urlencoded\r\n${rest}`,
    );
    // Polled because the log entry may be written a moment after the socket has closed.
    await expect
      .poll(() => server.requestLog().slice(before))
      .toEqual([expect.objectContaining({ path: '/vl/pp/sdk/login.do', status: 400, code: '10006' })]);
  });

  it('never answered any of this with a 500', () => {
    expect(server.requestLog().filter((e) => e.status >= 500)).toEqual([]);
  });
});

describe('development surface', () => {
  it('refuses changes from a page of another origin', async () => {
    const response = await fetch(`${server.url}/__sandbox/reset`, {
      method: 'POST',
      headers: { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(response.status).toBe(403);
    // Had the reset run, the accounts made by the earlier tests would be gone.
    expect((await dev(server.url, '/accounts')).length).toBeGreaterThan(0);
  });

  it('refuses a clock offset that is no number', async () => {
    const response = await fetch(`${server.url}/__sandbox/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ offsetMs: 'soon' }),
    });
    expect(response.status).toBe(400);
  });
});
