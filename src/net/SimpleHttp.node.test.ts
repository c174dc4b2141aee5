import type { SimCollectState } from '../../sim/host/modules/Collect';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { json, startTestServer, type TestServer } from '../../testing/testServer';
import { Language, localType } from '../i18n';
import { HttpSdk } from './HttpSdk';
import { SimpleHttp } from './SimpleHttp';

let server: TestServer;
let t: NetTestHost;
/**
 * A function rather than a value, because `t` is replaced before each test.
 */
const collected = () => t.sim.shared.collect as SimCollectState;

beforeAll(async () => {
  server = await startTestServer();
  server.route('/ok', (_req, res) => json(res, { code: '0', msg: 'fine', obj: { id: 7 } }));
  // Differs from `/ok` only in the type of `code`: the number 0 counts as a refusal, the text "0"
  // as success.
  server.route('/numeric-zero', (_req, res) => json(res, { code: 0, msg: 'number zero', obj: { id: 7 } }));
  server.route('/refused', (_req, res) => json(res, { code: '1002', msg: '帳號不存在' }));
  server.route('/plain', (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>hi</p>'));
  server.route('/bad-json', (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{oops'),
  );
  server.route('/no-envelope', (_req, res) => json(res, { list: [1, 2] }));
  server.route('/boom', (_req, res) => res.writeHead(503, 'Service Unavailable').end('down'));
  // Returns the received request as `obj`, so a test can read its URL, headers and body from the
  // unwrapped result.
  server.route('/echo', (req, res) => json(res, { code: '0', obj: req }));
});
afterAll(() => server.close());
beforeEach(async () => {
  t = await startNetTest();
  // Emptied in place, since the array belongs to the server, which outlives the test.
  server.received.length = 0;
});
afterEach(() => t.stop());

describe('SimpleHttp', () => {
  it('completes with the obj of an envelope whose code is the text "0"', async () => {
    expect(await SimpleHttp.get(`${server.url}/ok`)).toEqual({ data: { id: 7 } });
  });

  it('with isParseResponse off completes with the whole envelope', async () => {
    expect(await SimpleHttp.getRaw(`${server.url}/ok`, {}, {}, false)).toEqual({
      data: { code: '0', msg: 'fine', obj: { id: 7 } },
    });
  });

  // `ok` is true in both rows because the server did answer, with an envelope that refused. The
  // numeric code comes back as the text "0".
  it.each([
    ['/numeric-zero', { code: '0', message: 'number zero', ok: true }],
    ['/refused', { code: '1002', message: '帳號不存在', ok: true }],
  ])('fails on the envelope of %s and reports it with type "3"', async (path, error) => {
    expect(await SimpleHttp.postForm(`${server.url}${path}`, { a: 1 })).toEqual({ error });
    expect(collected().networkErrors).toEqual([
      { url: `${server.url}${path}`, code: error.code, message: error.message, type: '3' },
    ]);
  });

  // The two routes reach {} differently: `/plain` is never parsed because its content type lacks
  // "json", while `/bad-json` is parsed and the exception is caught.
  it.each(['/plain', '/bad-json'])(
    'completes with an empty record for the non-JSON answer of %s',
    async (path) => {
      expect(await SimpleHttp.get(`${server.url}${path}`)).toEqual({ data: {} });
    },
  );

  it('passes a JSON body without a code member through whole', async () => {
    expect(await SimpleHttp.get(`${server.url}/no-envelope`)).toEqual({ data: { list: [1, 2] } });
  });

  // Here `ok` is false, as the failure comes from the HTTP status and not from an envelope; the
  // body "down" does not appear in the error.
  it('fails a status outside 2xx with the status and its text, reported with type "3"', async () => {
    expect(await SimpleHttp.get(`${server.url}/boom`)).toEqual({
      error: { code: '503', message: 'Service Unavailable', ok: false },
    });
    expect(collected().networkErrors).toEqual([
      { url: `${server.url}/boom`, code: '503', message: 'Service Unavailable', type: '3' },
    ]);
  });

  it('without a connection fails with "-1" before any transport call, reported too', async () => {
    t.network.online = false;
    expect(await SimpleHttp.postJson(`${server.url}/ok`, { a: 1 })).toEqual({
      error: { code: '-1', message: 'Network abnormal, please try again later!', ok: false },
    });
    // Both ends are checked: the server received nothing, and the host recorded no fetch.
    expect(server.received).toEqual([]);
    expect(t.fetches).toEqual([]);
    expect(collected().networkErrors).toMatchObject([{ code: '-1', type: '3' }]);
  });

  // Port 1 on the loopback address is expected to refuse the connection. The message is left
  // unchecked.
  it('fails with "-1" when nothing listens', async () => {
    const out = await SimpleHttp.get('http://127.0.0.1:1/none');
    expect(out.error).toMatchObject({ code: '-1', ok: false });
  });

  it('encodes the parameters into the query for GET, a form or JSON body for POST', async () => {
    const params = { name: '王 小明', n: 2, list: [1, 2] };
    const get = (await SimpleHttp.get(`${server.url}/echo`, params)).data as { url: string; body: string };
    // A space becomes %20, not "+", and the list is written as its JSON text, so [1,2] turns into
    // %5B1%2C2%5D.
    expect(get.url).toBe('/echo?name=%E7%8E%8B%20%E5%B0%8F%E6%98%8E&n=2&list=%5B1%2C2%5D');
    expect(get.body).toBe('');

    const form = (await SimpleHttp.postForm(`${server.url}/echo`, params, { 'X-Extra': '1' })).data as {
      headers: Record<string, string>;
      body: string;
    };
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(form.headers['x-extra']).toBe('1');
    expect(new URLSearchParams(form.body).get('name')).toBe('王 小明');

    // The caller's lower-case header name must replace the default `Content-Type` instead of
    // joining it; the default would have added a charset. The value still contains
    // "application/json", so the body stays JSON.
    const body = (
      await SimpleHttp.postJson(`${server.url}/echo`, params, { 'content-type': 'application/json' })
    ).data as { headers: Record<string, string>; body: string };
    expect(body.headers['content-type']).toBe('application/json');
    expect(JSON.parse(body.body)).toEqual(params);
  });

  // The relative path "/ok" can only reach the server if the base URL set on the shared instance
  // is used.
  it('applies a change of the shared defaults to later requests', async () => {
    SimpleHttp.instance().defaults.baseUrl = server.url;
    expect(await SimpleHttp.get('/ok')).toEqual({ data: { id: 7 } });
  });
});

describe('HttpSdk', () => {
  it('posts a form, unwraps the text "0" and parses JSON whatever the content type', async () => {
    // The same text/plain answer through `SimpleHttp` would give {}, because that client looks at
    // the content type first.
    server.route('/sdk-text', (_req, res) =>
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('{"code":"0","obj":{"x":1}}'),
    );
    expect(await HttpSdk.request(`${server.url}/sdk-text`, { a: 1 })).toEqual({ data: { x: 1 } });
    expect(server.received[0]).toMatchObject({ method: 'POST', body: 'a=1' });
    // The exact list also shows that one call writes one request entry and one response entry,
    // without duplicates.
    expect(t.diagnostics.map((d) => d.event)).toEqual(['网络请求', '网络响应']);
  });

  // Same failures as in the `SimpleHttp` tests, but the analytics list must stay empty.
  it('fails on a numeric code 0 and on a status failure without reporting to analytics', async () => {
    expect(await HttpSdk.post(`${server.url}/numeric-zero`)).toEqual({
      error: { code: '0', message: 'number zero', ok: true },
    });
    expect(await HttpSdk.post(`${server.url}/boom`)).toEqual({
      error: { code: '503', message: 'Service Unavailable', ok: false },
    });
    expect(collected().networkErrors).toEqual([]);
  });
});

describe('the connectivity failure text', () => {
  it('follows the display language', async () => {
    // Set after the host has started, so the text has to be chosen when the request fails.
    Language.local = localType.zh_Hant;
    t.network.online = false;
    expect((await SimpleHttp.get(`${server.url}/ok`)).error?.message).toBe('網絡異常,請稍後再試!');
  });
});
