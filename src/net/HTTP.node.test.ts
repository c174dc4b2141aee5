/*
 * Drives the `HTTP` client through whole requests: against a real local server for request
 * building, interceptors and retries, and against fetch functions made by the test for the
 * time-out cases. One server lives for the whole file, while a fresh test host is started before a
 * test and stopped after it, so routes persist but diagnostics do not. Tests that depend on time
 * fake the timers, move the clock by hand up to one millisecond before the deadline and then over
 * it, and restore real timers in a `finally`, because a leaked fake clock would stall the tests
 * that follow.
 */
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { json, startTestServer, type TestServer, until } from '../../testing/testServer';
import { HTTP } from './HTTP';
import { fail } from './Interceptors';

let server: TestServer;
/**
 * Replaced before each test, and again inside the tests that need their own fetch; `afterEach`
 * stops whichever host is current.
 */
let t: NetTestHost;

beforeAll(async () => {
  server = await startTestServer();
  server.route('/ok', (_req, res) => json(res, { hello: 'world' }));
  server.route('/boom', (_req, res) => res.writeHead(500, 'Internal Server Error').end());
});
afterAll(() => server.close());
beforeEach(async () => {
  t = await startNetTest();
  // The server outlives the test, so requests recorded earlier must be dropped or the counts and
  // URL lists below would include them.
  server.received.length = 0;
});
afterEach(() => t.stop());

/**
 * A function rather than a value, since `t` is reassigned and its diagnostics grow during a test.
 */
const attempts = () => t.diagnostics.filter((d) => d.event === '正式执行请求');

describe('HTTP', () => {
  it('builds the request from defaults, then url and body, then options, and joins the base URL', async () => {
    // `A` appears in the defaults alone and `B` in both places, so the expected headers show a
    // merge by name: `A` stays '1' while `B` becomes '2'.
    const http = new HTTP({ baseUrl: server.url, timeout: 5000, headers: { A: '1', B: '1' } });
    let seen: Record<string, unknown> = {};
    http.interceptors.request.use((request) => {
      // A copy taken at this moment; holding the record itself would let later changes to it leak
      // into the comparison.
      seen = { ...request };
      return request;
    });
    const out = await http.post('/ok', 'raw body', {
      headers: { B: '2' },
      isParseResponse: false,
      extra: 'x',
    });
    expect(out.error).toBeUndefined();
    // An exact match, so it also proves that `baseUrl` is not carried into the request record,
    // that 5000 replaces the built-in 10000, and that an unknown option such as `extra` is passed
    // through.
    expect(seen).toEqual({
      url: `${server.url}/ok`,
      method: 'POST',
      headers: { A: '1', B: '2' },
      body: 'raw body',
      cache: 'no-cache',
      timeout: 5000,
      isParseResponse: false,
      extra: 'x',
      retryCount: 0,
    });
    expect(server.received[0]).toMatchObject({ method: 'POST', body: 'raw body' });
    // an absolute URL keeps its own host
    await http.get(`${server.url}/boom`);
    // Had the base been put in front of the absolute URL as well, '/boom' would not have arrived
    // as its own path.
    expect(server.received.map((r) => r.url)).toEqual(['/ok', '/boom']);
  });

  it('runs interceptor pairs in order; a handler turns success into failure and back', async () => {
    const http = new HTTP({ baseUrl: server.url });
    const order: string[] = [];
    // `fail('turned')` moves the chain to the failure side, so the second pair is entered through
    // its failure handler. That handler returns a plain value, which moves the chain back to
    // success and ends it with `data`.
    http.interceptors.response.use(
      () => {
        order.push('first');
        return fail('turned');
      },
      () => order.push('not reached'),
    );
    http.interceptors.response.use(
      () => order.push('not reached'),
      (error) => {
        order.push(`second ${error}`);
        return 'recovered';
      },
    );
    expect(await http.get('/ok')).toEqual({ data: 'recovered' });
    expect(order).toEqual(['first', 'second turned']);
  });

  // The last column tells whether the next pair must be entered through its success handler. The
  // failing rows all carry 'no', so a returned `fail`, a throw and a rejection have to look the
  // same to the next handler.
  it.each([
    ['a value', (v: unknown) => v, true],
    ['a promise of a value', async (v: unknown) => v, true],
    ['fail()', () => fail('no'), false],
    ['a promise of fail()', async () => fail('no'), false],
    [
      'a throw',
      () => {
        throw 'no';
      },
      false,
    ],
    ['a rejected promise', () => Promise.reject('no'), false],
  ])(
    'a response handler answering with %s continues the chain on the matching side',
    async (_case, handler, ok) => {
      const http = new HTTP({ baseUrl: server.url });
      const seen: string[] = [];
      http.interceptors.response.use(handler);
      // Records which side was entered and stays on that side, so the final result confirms the
      // same choice a second time.
      http.interceptors.response.use(
        () => {
          seen.push('success');
          return 'passed';
        },
        (error) => {
          seen.push(`failure ${error}`);
          return fail(error);
        },
      );
      const out = await http.get('/ok');
      expect(seen).toEqual([ok ? 'success' : 'failure no']);
      expect(out).toEqual(ok ? { data: 'passed' } : { error: 'no' });
    },
  );

  it('runs request interceptors after the call has returned; a pair added during a fetch applies to later requests', async () => {
    // Set to the real responder when the request reaches the server, which lets the test hold the
    // response back until it has added the late pair.
    let answer: () => void = () => {};
    server.route('/slow', (_req, res) => {
      answer = () => json(res, { slow: true });
    });
    const http = new HTTP({ baseUrl: server.url });
    const order: string[] = [];
    http.interceptors.request.use((request) => {
      order.push('request');
      return request;
    });
    const first = http.get('/slow');
    // Runs in the same synchronous stretch as the call, so 'returned' coming before 'request'
    // shows that interceptors start no earlier than a later microtask.
    order.push('returned');
    // The pair must be added while the fetch is in flight; without this wait it would be in place
    // before the request was sent and the case would test something else.
    await until(() => server.received.length === 1);
    http.interceptors.response.use(() => {
      order.push('late pair');
      return 'late';
    });
    answer();
    // The first request ends with the bare attempt outcome, untouched by 'late', although its
    // answer arrived after the pair was added.
    expect(await first).toMatchObject({ data: { ok: true, response: { status: 200 } } });
    expect(await http.get('/ok')).toEqual({ data: 'late' });
    expect(order).toEqual(['returned', 'request', 'request', 'late pair']);
  });

  it('ends at a failing request interceptor: no transport call, no response interceptor', async () => {
    const http = new HTTP({ baseUrl: server.url });
    const response = vi.fn();
    http.interceptors.request.use(() => {
      // A thrown object must come out as `error` with its fields intact, not wrapped in another
      // failure.
      throw { code: 'local', message: 'refused before sending', ok: false };
    });
    http.interceptors.response.use(response, response);
    expect(await http.get('/ok')).toEqual({
      error: { code: 'local', message: 'refused before sending', ok: false },
    });
    expect(response).not.toHaveBeenCalled();
    expect(t.fetches).toEqual([]);
    // The run ends before the network check too, not merely before the fetch.
    expect(t.network.checks).toBe(0);
  });

  it('with a retry rule of 2 against a failing server makes three logged attempts at the same URL', async () => {
    const http = new HTTP({ baseUrl: server.url });
    const retries: unknown[] = [];
    // There is no success handler here, and the failure handler hands the outcome on through
    // `fail`, so observing an attempt does not turn it into a success.
    http.interceptors.retry.use(undefined, (outcome) => {
      retries.push(outcome.request.retryCount);
      return fail(outcome);
    });
    const out = await http.get('/boom', undefined, { retryRule: 2 });
    expect(out.error).toMatchObject({ ok: false, response: { status: 500 } });
    // A rule of 2 counts the retries and not the attempts: 1 first attempt + 2 steps = 3 requests.
    expect(server.received.map((r) => r.url)).toEqual(['/boom', '/boom', '/boom']);
    expect(attempts().map((d) => [d.url, d.retryCount])).toEqual([
      [`${server.url}/boom`, 0],
      [`${server.url}/boom`, 1],
      [`${server.url}/boom`, 2],
    ]);
    // the retry interceptors run after the first attempt and after every step
    expect(retries).toEqual([0, 1, 2]);
  });

  it('waits for the delay of a step and stops retrying at the first success', async () => {
    // Just these two are faked; the immediates and ticks that Node's sockets depend on stay real,
    // so requests still reach the local server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const http = new HTTP();
      let failed = false;
      // Tells the test that the first attempt has ended, which is when the delay of the first step
      // can begin.
      http.interceptors.retry.use(undefined, (outcome) => {
        failed = true;
        return fail(outcome);
      });
      // The first step brings its own URL and a delay of 3000 ms. The second points at the failing
      // route, so going on after the success would show up as a third request.
      const pending = http.get(`${server.url}/boom`, undefined, {
        retryRule: [{ delay: 3000, url: `${server.url}/ok` }, `${server.url}/boom`],
      });
      await until(() => failed);
      // At 2999 ms the server must still have seen one request; the next millisecond completes the
      // 3000 and releases the step.
      await vi.advanceTimersByTimeAsync(2999);
      expect(server.received).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      const out = await pending;
      expect(out.error).toBeUndefined();
      expect(server.received.map((r) => r.url)).toEqual(['/boom', '/ok']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('settles as a transport failure when no answer comes within the time-out (10 s by default)', async () => {
    // The handler never ends the response, so nothing but the time-out can settle the request.
    server.route('/hang', () => {});
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled: unknown;
      // The result is stored on arrival instead of awaited, so the test can check that the request
      // is still open at 9999 ms.
      const pending = new HTTP().get(`${server.url}/hang`).then((out) => (settled = out));
      // The clock may move once the request is under way; the fake time does not advance during
      // this wait, so the full 10000 ms are still ahead.
      await until(() => server.received.length === 1);
      await vi.advanceTimersByTimeAsync(9999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(settled).toMatchObject({
        error: { ok: false, error: { status: '-1', reason: 'timeout', statusText: expect.any(String) } },
      });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the time-out whatever the transport does', () => {
  it('aborts the fetch it gave up on, and a late answer changes nothing', async () => {
    let signal: AbortSignal | undefined;
    let answer: (response: Response) => void = () => {};
    // The host from `beforeEach` has to be stopped before another one is started with a fetch of
    // its own.
    await t.stop();
    t = await startNetTest({
      platform: {
        fetch: (_input, init) => {
          // Kept so that the test can watch the signal flip from the outside; this fetch itself
          // does not react to it.
          signal = init?.signal ?? undefined;
          return new Promise<Response>((resolve) => {
            answer = resolve;
          });
        },
      },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = new HTTP().get('https://transport.test/x', undefined, { timeout: 3000 });
      await vi.advanceTimersByTimeAsync(2999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      // The transport answers with a 200 after the deadline; the caller must still get the
      // time-out failure.
      answer(new Response('{}', { status: 200 }));
      expect(await pending).toMatchObject({
        error: { ok: false, error: { status: '-1', reason: 'timeout', detail: 'no answer within 3000 ms' } },
      });
      // Neither the time-out nor any other timer may remain once the request has settled.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a stop leaves no time-out of an exchange in flight behind; its answer still ends it', async () => {
    let answer: (response: Response) => void = () => {};
    await t.stop();
    t = await startNetTest({
      platform: {
        fetch: () =>
          new Promise<Response>((resolve) => {
            answer = resolve;
          }),
      },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled: unknown;
      const pending = new HTTP()
        .get('https://transport.test/x', undefined, { isParseResponse: false })
        .then((out) => (settled = out));
      // Advancing by zero fires nothing that is due later but lets pending promise steps run,
      // which brings the request as far as its fetch and its one timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(vi.getTimerCount()).toBe(1);
      await t.stop();
      expect(vi.getTimerCount()).toBe(0);
      // no time-out failure lands in the start that follows
      t = await startNetTest();
      // Passes the full default time-out under the new host; a timer left over from the stopped
      // one would have settled the request by now.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(settled).toBeUndefined();
      // Stopping removed the timer, not the exchange, so the old request still completes with its
      // transport's answer.
      answer(new Response('{}', { status: 200 }));
      await pending;
      expect(settled).toMatchObject({ data: { ok: true } });
    } finally {
      vi.useRealTimers();
    }
  });

  /** A body that sends one chunk and then never ends. */
  const endlessBody = () =>
    new Response(
      new ReadableStream({
        // The controller is never closed: the status and headers are there at once, but reading
        // the body to its end waits for ever.
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"code":'));
        },
      }),
      { status: 200 },
    );
  // Neither settles nor looks at the abort signal, so the client has to give up by its own timer.
  const never = () => new Promise<Response>(() => {});
  // The last column says whether `AbortController` exists. The endless-body rows show that the
  // time-out covers reading the body and does not end when the headers arrive.
  it.each([
    ['a fetch that ignores the abort signal', never, true],
    ['a body that never ends', async () => endlessBody(), true],
    // React Native before its abort support, or a host that leaves it out
    ['a runtime without AbortController', never, false],
    ['a runtime without AbortController, a body that never ends', async () => endlessBody(), false],
  ])('%s: a time-out failure after 10 s', async (_case, fetch, hasAbort) => {
    await t.stop();
    t = await startNetTest({ platform: { fetch } });
    // Removed after the host has started and before the request is made; `unstubAllGlobals` below
    // puts it back for later tests.
    if (!hasAbort) vi.stubGlobal('AbortController', undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled: unknown;
      const pending = new HTTP().get('https://transport.test/x').then((out) => (settled = out));
      await vi.advanceTimersByTimeAsync(9999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(settled).toMatchObject({ error: { ok: false, error: { status: '-1', reason: 'timeout' } } });
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
