/*
 * Checks the package download from request to configuration record against a local server whose
 * routes stand for mirrors in different states. Packages are enciphered here with `encryptPackage`
 * and the key that is later given to `HttpPkg`, so a result equal to `CONFIG` proves the whole
 * round trip. The recorded URLs show which mirrors were asked.
 */
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { startTestServer, type TestServer } from '../../testing/testServer';
import { HttpPkg } from './HttpPkg';
import { encryptPackage } from './packageCipher';

const KEY = 'Tw3$Dev_Key-30.Chars+Sandbox!x';
/**
 * The last entry has a non-ASCII name and value, so decoding the deciphered bytes as anything but
 * UTF-8 would break the comparison.
 */
const CONFIG = {
  service_sdk_domain: 'https://acc.sandbox.test',
  mzDomain: 'https://mz.sandbox.test',
  名: '設定',
};

let server: TestServer;
let t: NetTestHost;

beforeAll(async () => {
  server = await startTestServer();
  const pkg = (body: Uint8Array | string) => (_req: unknown, res: import('node:http').ServerResponse) =>
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(body);
  server.route('/a/clientConf.pkg', (_req, res) => res.writeHead(500, 'Internal Server Error').end());
  server.route('/b/clientConf.pkg', (_req, res) => res.writeHead(404, 'Not Found').end());
  server.route('/c/clientConf.pkg', pkg(encryptPackage(JSON.stringify(CONFIG), KEY)));
  // Holds a valid package with other content, so going past the first good mirror would be
  // noticed.
  server.route('/d/clientConf.pkg', pkg(encryptPackage(JSON.stringify({ other: true }), KEY)));
  server.route('/empty.pkg', pkg(''));
  server.route('/plain.pkg', pkg(JSON.stringify(CONFIG)));
  // Deciphers and parses without trouble but yields an array, which is refused as a configuration
  // record.
  server.route('/list.pkg', pkg(encryptPackage('[1,2]', KEY)));
});
afterAll(() => server.close());
beforeEach(async () => {
  t = await startNetTest();
  server.received.length = 0;
});
afterEach(() => t.stop());

describe('HttpPkg.get', () => {
  it('moves over the mirrors at once and stops at the first 2xx answer', async () => {
    // The path of the requests is 500, then 404, then 200 at 'c'; 'd' must not be asked.
    const mirrors = ['b', 'c', 'd'].map((m) => `${server.url}/${m}/clientConf.pkg?t=1`);
    const out = await HttpPkg.get(`${server.url}/a/clientConf.pkg?t=1`, KEY, mirrors);
    expect(out).toEqual({ data: CONFIG });
    expect(server.received.map((r) => r.url)).toEqual([
      '/a/clientConf.pkg?t=1',
      '/b/clientConf.pkg?t=1',
      '/c/clientConf.pkg?t=1',
    ]);
  });

  // The 404 of the last mirror replaces the 500 of the first address.
  it('fails with the last status when every mirror fails', async () => {
    expect(
      await HttpPkg.get(`${server.url}/a/clientConf.pkg`, KEY, [`${server.url}/b/clientConf.pkg`]),
    ).toEqual({
      error: { code: '404', message: 'Not Found', ok: false },
    });
  });

  // Here the download itself worked and the content was unusable, which is what `ok: true` tells
  // the caller.
  it.each([
    ['an empty body', '/empty.pkg'],
    ['a body that is not enciphered', '/plain.pkg'],
    ['a package that holds no record', '/list.pkg'],
  ])('fails with ok true for %s', async (_name, path) => {
    const out = await HttpPkg.get(`${server.url}${path}`, KEY);
    expect(out.error).toMatchObject({ ok: true, message: expect.any(String) });
    expect(out.error?.message).not.toBe('');
  });

  it('fails with ok false for an empty key, without a request', async () => {
    expect(await HttpPkg.get(`${server.url}/c/clientConf.pkg`, '')).toEqual({
      error: { code: '-1', message: 'The package key is empty', ok: false },
    });
    // The key is checked before the client is used, so a missing key costs no traffic.
    expect(server.received).toEqual([]);
  });

  it('deciphers bytes to text', () => {
    expect(HttpPkg.decrypt(encryptPackage('{"a":"帳"}', KEY), KEY)).toBe('{"a":"帳"}');
  });
});
