import { devGame } from '../../sim/devGame';
import type { SimCollectState } from '../../sim/host/modules/Collect';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { settle } from '../../testing/settle';
import { json, startTestServer, type TestServer } from '../../testing/testServer';
import { developmentSettings } from '../config/settings';
import { BVUser, DeviceConfig, GameConfig } from '../models';
import { fail } from './Interceptors';
import { ContentType, Link, LinkMethod } from './Link';
import { Links } from './Links';
import type { LinkRequest } from './linkSubjects';
import { REQUEST_BANNER, RESPONSE_BANNER, RESPONSE_FAILURE_BANNER, recorder } from './Record';
import { businessSign, businessSignParts } from './signing';
import { decrypt, encrypt } from './textCipher';

let server: TestServer;
let t: NetTestHost;

beforeAll(async () => {
  server = await startTestServer();
  // Sends the request the server saw back as JSON, so a test can inspect the URL, headers and body
  // as they arrived.
  server.route('/echo', (req, res) => json(res, req));
  server.route('/text', (_req, res) =>
    res.writeHead(200, { 'Content-Type': 'text/plain' }).end('plain words'),
  );
  // A type that is neither JSON nor text, so `parseAnswer` falls through to handing over the
  // answer object itself.
  server.route('/bytes', (_req, res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end('png'));
  server.route('/boom', (_req, res) => res.writeHead(502, 'Bad Gateway').end());
});
afterAll(() => server.close());
// The server must be listening first, because its URL becomes the INT domain that the `Links`
// constructor reads as its host.
beforeEach(async () => {
  t = await startNetTest({
    os: 'android',
    settings: { auditStateDomains: { ...developmentSettings.auditStateDomains, INT: server.url } },
  });
  // Emptied in place, so `received[0]` is the first request of the current test.
  server.received.length = 0;
});
afterEach(() => t.stop());

describe('Link', () => {
  it('a GET with JSON content and no body parts requests the URL, "?" and an empty JSON object', async () => {
    const out = await new Link().url(`${server.url}/echo`).execute<{ url: string }>();
    // The body `{}` moves behind the "?" for a GET; decoding undoes any percent-encoding of the
    // braces on the way.
    expect(decodeURIComponent(out.data?.url ?? '')).toBe('/echo?{}');
  });

  it('merges header, body and option parts in order (later wins) and runs the handler', async () => {
    const published: LinkRequest[] = [];
    // The subscriber keeps the record itself, not a copy, so fields written after publication show
    // up in `published[0]` too.
    Link.request$.subscribe((r) => published.push(r));
    const out = await new Link()
      .method(LinkMethod.POST)
      .host(server.url)
      .path('/echo')
      .header('X-A', '1')
      .headers(Promise.resolve({ 'x-a': '2', 'X-B': 'b' }))
      .body('a', 1)
      .bodies(Promise.resolve({ a: 2, b: [1] }))
      .bodies(() => ({ c: 'c' }))
      .option('extra', 'kept')
      .handler((echo: { body: string; headers: Record<string, string> }) => ({
        body: JSON.parse(echo.body),
        headers: echo.headers,
      }))
      .execute<{ body: unknown; headers: Record<string, string> }>();
    // `a` starts as 1 and is replaced by 2 from the later part; `b` and `c` come from a promise
    // and a function, so all three forms of a part are covered.
    expect(out.data?.body).toEqual({ a: 2, b: [1], c: 'c' });
    expect(out.data?.headers).toMatchObject({
      'x-a': '2',
      'x-b': 'b',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(published).toHaveLength(1);
    // `timeout` is set only after the record is published, and is visible here because the object
    // is shared.
    expect(published[0]).toMatchObject({
      method: 'POST',
      url: `${server.url}/echo`,
      extra: 'kept',
      timeout: 10000,
    });
    // `settle` stores the handled answer on that same record before `execute` completes.
    expect(published[0].data).toEqual(out.data);
  });

  it('form-encodes QUERY bodies', async () => {
    const out = await new Link()
      .method('POST')
      .url(`${server.url}/echo`)
      .contentType(ContentType.QUERY)
      .bodies({ a: '1 2', b: 'x' })
      .execute<{ body: string; headers: Record<string, string> }>();
    // A space becomes `%20`, not `+`.
    expect(out.data?.body).toBe('a=1%202&b=x');
    expect(out.data?.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it.each([
    ['/text', 'plain words'],
    [
      '/bytes',
      expect.objectContaining({
        status: 200,
        headers: expect.objectContaining({ 'content-type': 'image/png' }),
      }),
    ],
  ])('parses the answer of %s by its content type', async (path, data) => {
    // POST keeps the body out of the URL, so the path is requested without a trailing `?{}`.
    expect((await new Link().url(`${server.url}${path}`).method('POST').execute()).data).toEqual(data);
  });

  it('fails a status outside 2xx with {ok false, status, status text}, reported with type "3"', async () => {
    const out = await new Link().url(`${server.url}/boom`).execute();
    // The numeric status 502 arrives as the text code "502"; `ok: false` marks a failure of the
    // HTTP exchange rather than a refusal by the business server.
    expect(out).toEqual({ error: { code: '502', message: 'Bad Gateway', ok: false } });
    // The reported URL ends in `?{}` because the builder defaults to GET with an empty JSON body.
    expect((t.sim.shared.collect as SimCollectState).networkErrors).toEqual([
      { url: `${server.url}/boom?{}`, code: '502', message: 'Bad Gateway', type: '3' },
    ]);
  });

  it('hands a failure on only after every response$ subscriber has passed', async () => {
    const passes: Array<() => void> = [];
    Link.response$.subscribe(({ intercepter }) => passes.push(() => intercepter.pass()));
    let settled = false;
    const pending = new Link()
      .url(`${server.url}/boom`)
      .execute()
      .then((out) => {
        settled = true;
        return out;
      });
    await vi.waitFor(() => expect(passes).toHaveLength(1));
    await settle();
    expect(settled).toBe(false);
    passes[0]();
    expect((await pending).error).toMatchObject({ code: '502' });
  });

  it('with no subscriber on response$ completes right after its handler', async () => {
    // Removes the recorder's own subscription. `execute` calls `recorder()` again, and the empty
    // log below shows that this does not bring it back.
    recorder().unsubscribe();
    expect(Link.response$.subscriberCount).toBe(0);
    const out = await new Link()
      .url(`${server.url}/text`)
      .handler(() => fail({ code: 'h', message: 'handler refused', ok: true }))
      .execute();
    // The server answered 200, yet the handler's `fail` decides the outcome, and its error comes
    // through with code, message and `ok` unchanged.
    expect(out).toEqual({ error: { code: 'h', message: 'handler refused', ok: true } });
    expect(t.sim.state.logs).toEqual([]);
  });
});

describe('Links', () => {
  const appKey = devGame.appKey;

  // Runs after the outer `beforeEach`, so these model values are set on the fresh host.
  beforeEach(() => {
    GameConfig.AppID = devGame.appId;
    GameConfig.AppKey = appKey;
    GameConfig.ChannelVersion = '6.0';
    DeviceConfig.SDKUuid = 'uuid-9';
    BVUser.Token = 'tok-secret-9';
  });

  /** A business server: checks the signature, answers with an enciphered payload. */
  function businessRoute(code: unknown, obj?: unknown) {
    // The route is spelled out in full: a placeholder filled wrongly or in another order would
    // miss it.
    server.route(
      `/sdk/pp/${devGame.productCode}/v1.0.0/${devGame.channelCodes.android}/login`,
      (req, res) => {
        const { data, sign } = JSON.parse(req.body);
        const params = decrypt(data, appKey) as Record<string, unknown>;
        // The signature is rebuilt from the headers and the deciphered parameters, so the `ts`
        // header must be the very value the client signed with.
        const parts = businessSignParts({
          appId: String(req.headers.appid),
          uuid: String(req.headers.uuid ?? ''),
          ts: String(req.headers.ts),
          params,
          appKey,
          clientKey: developmentSettings.clientKey,
        });
        // A mismatch answers code "403", which the client turns into an error, so the success
        // cases fail if signing changes on one side only.
        if (businessSign(parts) !== sign) return json(res, { code: '403', msg: 'bad sign' });
        // An undefined `obj` is dropped by JSON, giving a bare envelope; otherwise the parameters
        // return under `echo`, where a test can compare them.
        json(res, {
          code,
          msg: 'ok',
          obj: obj === undefined ? undefined : encrypt({ ...(obj as object), echo: params }, appKey),
        });
      },
    );
  }

  // `businessHandler` compares the code as text, so the number 0 and the text "0" are both
  // accepted, and the result keeps whichever type was sent.
  it.each([0, '0'])('sends a signed, enciphered body and flattens the answer of code %j', async (code) => {
    businessRoute(code, { uid: 'u1' });
    const links = new Links()
      .path('/sdk/pp/{}/{}/{}/login')
      .params({ passport: 'p1', pwd: 'pw-secret-9', empty: '' });
    const out = await links.execute<Record<string, unknown>>();
    expect(out.error).toBeUndefined();
    expect(out.data).toMatchObject({ code, msg: 'ok', uid: 'u1' });
    // An exact comparison: the blank `empty` parameter must be missing, and the common parameters
    // must be joined by `passport` and `pwd`.
    expect(out.data?.echo).toEqual({
      mac: '02:00:00:00:00:00',
      model: 'Pixel 5',
      device: '02:00:00:00:00:00',
      channel: devGame.channelCodes.android,
      timezone: 'GMT+8:Asia/Taipei',
      lang: 'zh-TW',
      sv: '6.0',
      gv: '1.0.0',
      version: '1.0.0',
      passport: 'p1',
      pwd: 'pw-secret-9',
    });
    const headers = server.received[0].headers;
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json;charset=utf-8',
      'cache-control': 'no-cache',
      appid: devGame.appId,
      uuid: 'uuid-9',
      ts: links.ts,
      token: 'tok-secret-9',
    });
    expect(headers).not.toHaveProperty('local');
  });

  // `ok` is true since the HTTP exchange succeeded; the message is simply the envelope's `msg`,
  // which this server sets to "ok" for every code it is given.
  it('fails a refusing envelope with {ok true, code, msg}', async () => {
    businessRoute('1001');
    expect(await new Links().path('/sdk/pp/{}/{}/{}/login').params({}).execute()).toEqual({
      error: { code: '1001', message: 'ok', ok: true },
    });
  });

  it('records request and answer under the banners with secrets and keys masked', async () => {
    businessRoute(0, { uid: 'u1' });
    await new Links().path('/sdk/pp/{}/{}/{}/login').params({ pwd: 'pw-secret-9' }).execute();
    const logs = t.sim.state.logs;
    // One record for the request and one for the answer, in that order.
    expect(logs.map((l) => JSON.parse(l).event)).toEqual([REQUEST_BANNER, RESPONSE_BANNER]);
    expect(REQUEST_BANNER).toBe(`${'—'.repeat(42)} 网 络 请 求 ${'—'.repeat(42)}`);
    expect(RESPONSE_FAILURE_BANNER).toBe(`${'—'.repeat(42)} 网 络 响 应 失 败 ${'—'.repeat(42)}`);
    expect(logs[0]).toContain('\n    "event"');
    const entry = JSON.parse(logs[0]);
    // The record shows the plain parameters, not the enciphered body, so masking has to work by
    // field name: `pwd` is hidden while `version` stays readable.
    expect(entry.request.data).toMatchObject({ pwd: '******', version: '1.0.0' });
    expect(entry.request.sign.parts[2]).toBe('******');
    // Searches the whole output, since a secret could also surface in a header, a signature part
    // or the raw answer.
    const all = logs.join('\n');
    for (const secret of ['pw-secret-9', 'tok-secret-9', appKey, developmentSettings.clientKey]) {
      expect(all).not.toContain(secret);
    }
  });
});
