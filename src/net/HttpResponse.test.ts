/*
 * Checks how an HTTP answer reads its body, how it serializes and which statuses count as ok.
 */
import { makeHttpResponse } from './HttpResponse';

describe('an HTTP answer', () => {
  const answer = () =>
    makeHttpResponse({
      url: 'https://x.test/a',
      status: 201,
      statusText: 'Created',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode('{"code":"0","pwd":"é"}'),
    });

  it('reads its body as text and JSON, and shows diagnostics no body', () => {
    const response = answer();
    expect(response.ok).toBe(true);
    expect(response.text()).toBe('{"code":"0","pwd":"é"}');
    expect(response.json()).toEqual({ code: '0', pwd: 'é' });
    // `JSON.stringify` goes through `toJSON`, so the exact match proves that neither the body nor
    // `ok` is written.
    expect(JSON.parse(JSON.stringify(response))).toEqual({
      url: 'https://x.test/a',
      status: 201,
      statusText: 'Created',
      headers: { 'content-type': 'application/json' },
    });
  });

  // Pairs on both sides of each limit: 199 and 300 fall outside, 200 and 299 inside.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('with status %i is ok: %s', (status, ok) => {
    expect(
      makeHttpResponse({ url: '', status, statusText: '', headers: {}, body: new Uint8Array() }).ok,
    ).toBe(ok);
  });
});
