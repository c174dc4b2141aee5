/*
 * Drives the account-server client against a simulated host whose fetch is replaced: it records
 * what would go out and returns whatever the current test put into `answer`. The first tests read
 * the recorded request to check headers, parameters and token. The later ones vary the answer and
 * check how it is turned into `data` or an `error` with code, msg and ok, and what is reported on
 * the way. Host, record and answer are set up afresh before each test.
 */
import type { SimCollectState } from '../../sim/host/modules/Collect';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { Language } from '../i18n';
import { BVUser } from '../models';
import { ChannelRequestClient } from './ChannelRequestClient';
import { type RefusedRequest, UserController } from './UserController';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

let t: NetTestHost;
let sent: Sent[];
/**
 * A function rather than a fixed Response, because the body of a Response can be read just once.
 */
let answer: () => Response;

beforeEach(async () => {
  sent = [];
  answer = () => Response.json({ code: '0', obj: { ok: 1 } });
  t = await startNetTest({
    os: 'ios',
    platform: {
      fetch: async (input, init) => {
        const headers: Record<string, string> = {};
        // Going through Headers lowercases the names, which is why the expectations below spell
        // them 'content-type' and 'ptype'.
        new Headers(init?.headers).forEach((v, k) => {
          headers[k] = v;
        });
        sent.push({ url: String(input), method: String(init?.method), headers, body: init?.body as string });
        return answer();
      },
    },
  });
  ChannelRequestClient.baseUrl = 'https://acc.sandbox.test';
  Language.local = 'zh_Hant';
});
afterEach(() => t.stop());

const collector = () => t.sim.shared.collect as SimCollectState;

describe('ChannelRequestClient', () => {
  it("sends the common parameters under the caller's, with the account-server headers", async () => {
    // `local` is also set by the common parameters; prepare() spreads the caller's parameters
    // last, so 'mine' must win.
    const out = await ChannelRequestClient.post('/vl/app/sdk/init.do', { local: 'mine', extra: 'x' });
    expect(out).toEqual({ data: { ok: 1 } });
    const [request] = sent;
    expect(request.url).toBe('https://acc.sandbox.test/vl/app/sdk/init.do');
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
      'cache-control': 'no-cache',
      ptype: '1',
    });
    // Date.now() in milliseconds has 13 digits; a value in seconds would have 10 and fail here.
    expect(request.headers.ts).toMatch(/^\d{13}$/);
    const params = new URLSearchParams(request.body);
    expect(params.get('local')).toBe('mine');
    expect(params.get('extra')).toBe('x');
    expect(params.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    expect(params.has('token')).toBe(false);
  });

  it('a GET carries the parameters in the query and has no body', async () => {
    await ChannelRequestClient.get('/vl/pp/sdk/info.do', { a: '1' });
    // For a GET the parameters move into the URL, so nothing may be left over as a body.
    expect(sent[0].body).toBeUndefined();
    expect(new URL(sent[0].url).searchParams.get('a')).toBe('1');
    expect(new URL(sent[0].url).searchParams.get('vtime')).toMatch(/^\d+$/);
  });

  it('a signed-in account adds its token', async () => {
    BVUser.hasLogined = true;
    BVUser.Token = 'tok-123';
    await ChannelRequestClient.post('/vl/pp/sdk/info.do');
    expect(new URLSearchParams(sent[0].body).get('token')).toBe('tok-123');
  });

  it.each([
    ['an answer without code: the whole body', { uid: '1' }, { data: { uid: '1' } }],
    ['the text "0": the inner record', { code: '0', obj: { uid: '2' } }, { data: { uid: '2' } }],
  ])('%s', async (_name, body, expected) => {
    answer = () => Response.json(body);
    expect(await ChannelRequestClient.post('/p')).toEqual(expected);
  });

  it('a refusing code (the number 0 too) fails with ok true and is reported before the caller hears', async () => {
    const refused: RefusedRequest[] = [];
    UserController().responseRx.subscribe((r) => refused.push(r));
    // The client compares strictly with the text '0', so the number 0 counts as a refusal; its
    // code is then turned into text, hence '0' in the error but 0 in the refused data.
    answer = () => Response.json({ code: 0, msg: 'bad' });
    expect(await ChannelRequestClient.post('/p', { token: 'secret-token' })).toEqual({
      error: { code: '0', msg: 'bad', ok: true },
    });
    expect(refused).toHaveLength(1);
    expect(refused[0].data).toEqual({ code: 0, msg: 'bad' });
    // Subscribers get the request with its real parameters, token included; the check at the end
    // covers the diagnostic records, where it must not show.
    expect((refused[0].request.bodyObject as Record<string, unknown>).token).toBe('secret-token');
    expect(collector().networkErrors).toEqual([
      { url: 'https://acc.sandbox.test/p', code: '0', message: 'bad', type: '3' },
    ]);
    // the token never reaches a diagnostic record in the clear
    expect(JSON.stringify(t.diagnostics)).not.toContain('secret-token');
  });

  it('an HTTP failure fails with its status and text, ok false', async () => {
    answer = () => new Response('down', { status: 503, statusText: 'Service Unavailable' });
    expect(await ChannelRequestClient.post('/p')).toEqual({
      error: { code: '503', msg: 'Service Unavailable', ok: false },
    });
    expect(collector().networkErrors[0]).toMatchObject({ code: '503', type: '3' });
  });

  it('a 2xx answer that is no JSON fails with ok false', async () => {
    // The status is a success but json() throws, so the error carries the code '200' together with
    // ok false.
    answer = () => new Response('<html>', { status: 200 });
    const out = await ChannelRequestClient.post('/p');
    expect(out.error).toMatchObject({ code: '200', ok: false });
  });

  it('without a connection: "-1" and the network text, no request made', async () => {
    t.network.online = false;
    expect(await ChannelRequestClient.post('/p')).toEqual({
      error: { code: '-1', msg: '網絡異常,請稍後再試!', ok: false },
    });
    // The failure has to come before fetch is reached, so nothing may have been recorded.
    expect(sent).toEqual([]);
  });
});
