/*
 * Checks how sandbox URLs are redirected to the page's origin and what the fetch wrapper passes
 * on, using a mocked base fetch so that no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSandboxFetch, mapSandboxUrl, SANDBOX_HOST_HEADER } from './sandboxFetch';

const origin = 'http://127.0.0.1:5173';

describe('sandbox transport', () => {
  // The second case loses port 8443 from the mapped URL but keeps it in the host; the third shows
  // that the bare domain matches as well as its subdomains, whatever the letter case.
  it.each([
    ['https://sh-tw.sandbox.test/api/init.do?x=1', `${origin}/api/init.do?x=1`, 'sh-tw.sandbox.test'],
    ['https://cfg.sandbox.test:8443/clientConf.pkg', `${origin}/clientConf.pkg`, 'cfg.sandbox.test:8443'],
    ['https://SANDBOX.test/', `${origin}/`, 'sandbox.test'],
  ])('maps %s to the page origin', (url, mapped, host) => {
    expect(mapSandboxUrl(url, origin)).toEqual({ url: mapped, host });
  });

  // The second address contains the sandbox name but does not end with it. The last one does not
  // throw: it resolves as a relative path against the origin, whose host is no sandbox host.
  it.each(['https://example.com/a', 'https://sandbox.test.example.com/', 'not a url ::'])(
    'leaves %s alone',
    (url) => {
      expect(mapSandboxUrl(url, origin).host).toBeUndefined();
    },
  );

  it('names the original host in a header and keeps method, body and headers', async () => {
    const base = vi.fn(async () => new Response('{}'));
    const f = createSandboxFetch({ origin, online: () => true, fetch: base });
    await f('https://sh-tw.sandbox.test/login', {
      method: 'POST',
      body: 'a=1',
      headers: { 'content-type': 'x' },
    });
    const [url, init] = base.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${origin}/login`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('a=1');
    const headers = new Headers(init.headers);
    expect(headers.get(SANDBOX_HOST_HEADER)).toBe('sh-tw.sandbox.test');
    expect(headers.get('content-type')).toBe('x');
  });

  it('fails like a browser without a connection when the network is off', async () => {
    const base = vi.fn(async () => new Response('{}'));
    let online = false;
    const f = createSandboxFetch({ origin, online: () => online, fetch: base });
    await expect(f('https://sh-tw.sandbox.test/login')).rejects.toThrow(TypeError);
    expect(base).not.toHaveBeenCalled();
    // The same wrapper works again, because online() is asked on each request and not once at
    // creation.
    online = true;
    await f('https://example.com/');
    expect(base).toHaveBeenCalledWith('https://example.com/', undefined);
  });
});
