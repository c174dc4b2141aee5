/*
 * Sends requests carrying marked secrets through the form, JSON, SDK and plain clients, then
 * searches everything written to diagnostics and to the host's log for those marks. Further cases
 * check that nothing is built when nobody listens, how a form request is shown, and which URLs
 * count as absolute. The server answers with a token as well, so responses are covered along with
 * requests.
 */
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { json, startTestServer, type TestServer } from '../../testing/testServer';
import { HTTP } from './HTTP';
import { HttpSdk } from './HttpSdk';
import { HttpUtil } from './HttpUtil';
import { linkSubjects } from './linkSubjects';
import { recorder } from './Record';
import { SimpleHttp } from './SimpleHttp';

let server: TestServer;
let t: NetTestHost;

beforeAll(async () => {
  server = await startTestServer();
  server.route('/ok', (_req, res) => json(res, { code: '0', obj: { token: 'S3CRET-answer-token' } }));
  server.route('/boom', (_req, res) => res.writeHead(500, 'Internal Server Error').end());
});
afterAll(() => server.close());
beforeEach(async () => {
  t = await startNetTest();
});
afterEach(() => t.stop());

/**
 * The token contains '=', '/' and '+', which change when percent-encoded, so it can appear in a
 * record in two spellings.
 */
const SECRETS = {
  pwd: 'S3CRET-pwd',
  password: 'S3CRET-password',
  newPwd: 'S3CRET-newPwd',
  token: 'S3CRET-token=/+',
};

describe('HttpUtil', () => {
  it('masks every password parameter and token in every diagnostic record', async () => {
    // The same token travels in the query as well as in the body, so masking one place is not
    // enough.
    const query = `?token=${encodeURIComponent(SECRETS.token)}&a=1`;
    await SimpleHttp.postForm(`${server.url}/ok${query}`, { ...SECRETS, user: 'visible-user' });
    await SimpleHttp.postJson(`${server.url}/boom${query}`, { ...SECRETS, nested: { pwd: SECRETS.pwd } });
    await SimpleHttp.get(`${server.url}/ok`, SECRETS);
    await HttpSdk.post(`${server.url}/ok`, SECRETS);
    await new HTTP().get(`${server.url}/boom${query}`, undefined, { retryRule: 1 });
    // A body that is already JSON text must be masked too, although it has no fields to walk
    // through.
    HttpUtil.log({ event: 'json body', body: JSON.stringify({ password: SECRETS.password, sign: 'abc==' }) });

    // Joins both outlets into one text, so a secret that reaches either of them is found.
    const written = [JSON.stringify(t.diagnostics), ...t.sim.state.logs].join('\n');
    // Proves that the expected kinds of record were written; otherwise the search for secrets
    // would also succeed on empty output.
    expect(t.diagnostics.map((d) => d.event)).toEqual(
      expect.arrayContaining(['网络响应', '网络响应失败', '网络请求', '正式执行请求', 'json body']),
    );
    // An ordinary field must stay readable, which rules out masking by dropping the whole body.
    expect(written).toContain('visible-user');
    expect(written).toContain('******');
    for (const secret of [
      ...Object.values(SECRETS),
      encodeURIComponent(SECRETS.token),
      'S3CRET-answer-token',
    ]) {
      expect(written).not.toContain(secret);
    }
    // no body bytes, only the answer's status
    const response = t.diagnostics.find((d) => d.event === '网络响应')?.response;
    // An exact match: the response is reduced to its status and status text.
    expect(response).toEqual({ status: 200, statusText: 'OK' });
  });

  it('masks the credentials of the account and SDK-family requests too', async () => {
    const credentials = {
      oldPwd: 'S3CRET-oldPwd',
      pword: 'S3CRET-pword',
      verifyCode: '493817',
      accessToken: 'S3CRET-accessToken',
      id_token: 'S3CRET-id_token',
      identityToken: 'S3CRET-identityToken',
      authCode: 'S3CRET-authCode',
      twitterToken: 'S3CRET-twitterToken',
      twitterSecret: 'S3CRET-twitterSecret',
      resumeKey: 'S3CRET-resumeKey',
      emailKey: 'S3CRET-emailKey|ab***@mail.test',
      mobileKey: 'S3CRET-mobileKey|886-09*****678',
      trykey: 'S3CRET-trykey',
      gid: 'S3CRET-gid`S3CRET-code',
    };
    // `trykey` has one value in the query and another in the body, and both are searched for
    // below.
    await SimpleHttp.postForm(`${server.url}/ok?trykey=S3CRET-query`, { ...credentials, pp: 'visible-pp' });
    await SimpleHttp.postJson(`${server.url}/boom`, { nested: credentials });
    await SimpleHttp.get(`${server.url}/ok`, credentials);

    const written = [JSON.stringify(t.diagnostics), ...t.sim.state.logs].join('\n');
    expect(written).toContain('visible-pp');
    for (const secret of [...Object.values(credentials), 'S3CRET-query']) {
      expect(written).not.toContain(secret);
      // Forms and queries carry values percent-encoded: the '|' of `emailKey` becomes %7C and the
      // backtick of `gid` %60, so the raw spelling alone could miss a leak.
      expect(written).not.toContain(encodeURIComponent(secret));
    }
  });

  it('with nobody listening, builds neither an HTTP record nor a recorder summary, and requests still complete', async () => {
    await t.stop();
    // Takes away both outlets, the host's Toolbox and the diagnostics sink.
    t = await startNetTest({ absent: ['Toolbox'], platform: { diagnostics: undefined } });
    const reads = { n: 0 };
    // The getter counts reads, so serializing or masking this object, even without writing it
    // anywhere, would raise `n`.
    const counted = {
      get data() {
        reads.n += 1;
        return { token: 'S3CRET-token' };
      },
    };
    HttpUtil.log({ event: 'probe', request: counted });
    recorder();
    const { request$, response$ } = linkSubjects();
    // The counted object sits in `bodyRaw`, where building a summary of the request would have to
    // touch it.
    const request = { method: 'POST', url: `${server.url}/ok`, headers: {}, body: null, bodyRaw: counted };
    request$.next(request);
    let passed = 0;
    // The response must still be passed on once; leaving out the summary may not hold up the flow.
    response$.next({ request, intercepter: { pass: () => (passed += 1) } });
    expect(await SimpleHttp.postForm(`${server.url}/ok`, { pwd: SECRETS.pwd })).toEqual({
      data: { token: 'S3CRET-answer-token' },
    });
    // Zero reads covers the direct log call as well as the two subject events.
    expect(reads.n).toBe(0);
    expect(passed).toBe(1);
    expect(t.sim.state.logs).toEqual([]);
  });

  it('shows a form-encoded request by its body alone, masked', () => {
    HttpUtil.log({
      event: 'probe',
      request: {
        method: 'POST',
        url: 'https://a.test/p',
        body: 'a=1&token=t1',
        bodyObject: { a: '1', token: 't1' },
      },
    });
    // `bodyObject` repeats what the encoded body already says, so it is left out, and the token is
    // masked inside the text without disturbing `a=1`.
    expect(t.diagnostics.at(-1)).toEqual({
      event: 'probe',
      request: { method: 'POST', url: 'https://a.test/p', body: 'a=1&token=******' },
    });
  });

  // A scheme decides: 'data:' counts without any slashes, while '//a.test/x' names a host but no
  // scheme. `HTTP` puts its base URL in front of the ones answered with false.
  it.each([
    ['https://a.test/x', true],
    ['http://a.test', true],
    ['data:text/plain,x', true],
    ['/vl/app/sdk/init.do', false],
    ['//a.test/x', false],
    ['a.test/x', false],
  ])('isAbsoluteURL(%s) is %s', (url, absolute) => {
    expect(HttpUtil.isAbsoluteURL(url)).toBe(absolute);
  });
});
