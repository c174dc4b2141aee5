/*
 * Proves that the sandbox is strict enough to expose a faulty client. Each refusal changes a
 * single input of a signature or of the package decipher, and a correct client is accepted as the
 * control, so a refusal can be put down to that one input.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { fetchPackage, packageUrls, SandboxClient } from './sandboxClient';

// The sandbox checks a client as the operator's servers do: a client with one fault is refused.
let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

describe('a client that signs one field wrong', () => {
  it('is accepted when it signs every field right', async () => {
    expect((await new SandboxClient(server.url).call('INIT')).code).toBe('0');
  });

  // `signWith` changes what is hashed, not what is sent. A signed time of '1' therefore still
  // travels with the real `vtime`, passes the freshness check and ends in 10002 instead of 10003.
  it.each([
    ['the uuid', { uuid: 'another-device' }],
    ['the app id', { appid: '2002' }],
    ['the time', { vtime: '1' }],
    ['the AppKey', { appKey: 'not-the-app-key' }],
    ['the first-deploy key of another area', { md5Key: 'Df1&Dev_Key-32.Chars+Sandbox!Abc' }],
  ])('is refused when it signs %s wrong (10002)', async (_label, signWith) => {
    const answer = await new SandboxClient(server.url).call('INIT', {}, { signWith });
    expect(answer).toMatchObject({ status: 200, code: '10002' });
  });

  it.each([
    ['the channel code', { channel: 'sq_googleplay' }],
    ['the product code', { product: 'other_tw' }],
    ['the service version', { serVersion: '1.1' }],
    ['the request text', { text: '101' }],
    ['the MZAppKey', { mzAppKey: 'not-the-key' }],
  ])('is refused on a legacy path when it signs %s wrong (10002)', async (_label, wrong) => {
    const device = new SandboxClient(server.url, 'ios');
    // The correct call comes first, on the same device and with the same fields, so the refusal
    // after it can come from the changed part alone.
    expect((await device.mz('MZAPPCHECK', '100', { gv: '100' })).code).toBe('0');
    expect((await device.mz('MZAPPCHECK', '100', { gv: '100' }, wrong)).code).toBe('10002');
  });
});

describe('a client that deciphers the package', () => {
  // The URLs need no server and are built at collection time; `rewriteUrl` has to wait for the
  // running server and is called inside the tests.
  const [url] = packageUrls('android', 'tw');

  it('reads the record with the key read from the right offset', async () => {
    const { record } = await fetchPackage(server.rewriteUrl(url));
    expect(record).toMatchObject({ service_sdk_domain: server.url });
  });

  // the AppKey is 32 units long: a shift of 31 reads one unit early
  it.each([1, 31, 7])('cannot read it with the key read %i units off', async (shift) => {
    // With shift 1, byte 0 is combined with key unit 1 instead of unit 0. The resulting bytes fail
    // in the strict UTF-8 decoder or in `JSON.parse`, and either one rejects the promise.
    await expect(fetchPackage(server.rewriteUrl(url), shift)).rejects.toThrow();
  });
});
