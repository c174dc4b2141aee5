import type { ServerResponse } from 'node:http';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { json, startTestServer, type TestServer } from '../../testing/testServer';
import { multiPostForm } from './multiPostForm';

let server: TestServer;
let t: NetTestHost;
const later = (ms: number, answer: (res: ServerResponse) => void) => (_req: unknown, res: ServerResponse) =>
  new Promise<void>((resolve) =>
    setTimeout(() => {
      answer(res);
      resolve();
    }, ms),
  );

beforeAll(async () => {
  server = await startTestServer();
  server.route(
    '/m1',
    later(150, (res) => res.writeHead(500, 'Internal Server Error').end()),
  );
  server.route(
    '/m2',
    later(10, (res) => json(res, { code: '0', obj: { mirror: 2 } })),
  );
  server.route(
    '/m3',
    later(100, (res) => json(res, { code: '0', obj: { mirror: 3 } })),
  );
  server.route(
    '/f1',
    later(10, (res) => json(res, { code: '9', msg: 'first failure' })),
  );
  server.route(
    '/f2',
    later(80, (res) => res.writeHead(502, 'Bad Gateway').end()),
  );
});
afterAll(() => server.close());
beforeEach(async () => {
  t = await startNetTest();
  // The server outlives each test, so its request log is emptied here; otherwise the exact list of
  // received posts would include earlier ones.
  server.received.length = 0;
});
afterEach(() => t.stop());

describe('multiPostForm', () => {
  it('posts to every mirror at once and completes with the first success', async () => {
    const out = await multiPostForm(
      ['m1', 'm2', 'm3'].map((m) => `${server.url}/${m}`),
      { uid: 'u1' },
    );
    // m2 answers after 10 ms, ahead of m3 at 100 ms and the failing m1 at 150 ms.
    expect(out).toEqual({ data: { mirror: 2 } });
    expect(server.received.map((r) => [r.method, r.body])).toEqual([
      ['POST', 'uid=u1'],
      ['POST', 'uid=u1'],
      ['POST', 'uid=u1'],
    ]);
  });

  it('when every mirror fails, fails with the failure that arrived last', async () => {
    // f2 is listed first but answers at 80 ms, after f1 at 10 ms, so the 502 shows that arrival
    // order decides, not list order.
    expect(await multiPostForm([`${server.url}/f2`, `${server.url}/f1`], {})).toEqual({
      error: { code: '502', message: 'Bad Gateway', ok: false },
    });
  });

  it('takes one URL as a list of one and fails at once for an empty list', async () => {
    expect(await multiPostForm(`${server.url}/m2`)).toEqual({ data: { mirror: 2 } });
    expect(await multiPostForm([])).toEqual({
      error: { code: '-1', message: 'No server address to post to', ok: false },
    });
  });
});
