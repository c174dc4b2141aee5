/*
 * Checks what a client meets at start-up: the enciphered first-configuration package, INIT and the
 * app check, both kinds of request signature, and the update rule. Package tests build the public
 * host URLs and have the running server rewrite them to itself, while the others go through
 * `SandboxClient`, which signs each call unless told to do it differently. All tests share one
 * server, so a test that changes the configuration, the clock or the force-update value sets it
 * back before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, devGame, fetchPackage, packageUrls, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

describe('first-configuration package', () => {
  // Must be called inside a test: `server` is assigned in `beforeAll`, after the `describe` bodies
  // have run.
  const urlsFor = (os: 'ios' | 'android', area: string) =>
    packageUrls(os, area).map((u) => server.rewriteUrl(u));

  it.each([
    ['android', 'tw'],
    ['ios', 'tw'],
    ['android', 'cn'],
  ] as const)('is served at the %s URLs of area %s, enciphered with the AppKey', async (os, area) => {
    const [first, mirror] = urlsFor(os, area);
    expect(first.startsWith(server.url)).toBe(true);
    // Both hosts must serve the package. `fetchPackage` also proves the cipher, since text
    // deciphered with a wrong key would fail as UTF-8 or JSON before the record is compared.
    for (const url of [first, mirror]) {
      const { status, record } = await fetchPackage(url);
      expect(status).toBe(200);
      expect(record).toMatchObject({
        service_sdk_domain: server.url,
        mzDomain: server.url,
        uke_url: `${server.url}/web/cs`,
        sub: '1',
        use_encrypt_pwd: '0',
        vl_sdk_type: '1',
      });
      expect((record as { uke_app_id: string }).uke_app_id).not.toBe('');
    }
  });

  it('is not served for another product or p1', async () => {
    // 999 stands where the Android URL normally carries the app id; the rest of the path is right,
    // so the 404 comes from that segment alone.
    const wrongP1 = await fetch(
      `${server.url}/sdk/${devGame.productCode}/client/sdk_android/1/999/clientConf.pkg`,
    );
    const wrongProduct = await fetch(`${server.url}/sdk/other_tw/client/sdk_ios/1/clientConf.pkg?t=1`);
    expect([wrongP1.status, wrongProduct.status]).toEqual([404, 404]);
  });

  it('carries fields set on the development surface', async () => {
    await dev(server.url, '/first-config', { is_hide_fb_login: '1' });
    const [url] = urlsFor('ios', 'tw');
    const { record } = await fetchPackage(url);
    expect(record).toMatchObject({ is_hide_fb_login: '1' });
    // The setting lives in the shared server and would otherwise show up in later package reads.
    await dev(server.url, '/first-config', { reset: '1' });
  });
});

describe('init and app check', () => {
  it('gives a new device a uuid and keeps the uuid a device sends', async () => {
    const device = new SandboxClient(server.url);
    const first = await device.call('INIT');
    expect(first.code).toBe('0');
    expect(first.obj).toMatchObject({
      uuid: expect.stringMatching(/^[0-9a-f]{32}$/),
      time: expect.stringMatching(/^[0-9]+$/),
      currAreaId: '1',
      isShowCS: '1',
      isOpenNewLogin: '1',
    });
    expect(first.obj.areaList).toEqual([expect.objectContaining({ areaId: '1' })]);
    // From here the uuid is both sent and signed, so the second INIT shows that the server accepts
    // it and gives it back instead of issuing another.
    device.uuid = first.obj.uuid;
    const again = await device.call('INIT');
    expect(again.obj.uuid).toBe(device.uuid);
  });

  it('answers app check without a patch', async () => {
    const answer = await new SandboxClient(server.url).call('APP_CHECK', {
      version: '1.0.0',
      nativeCode: '1',
    });
    expect(answer).toEqual({
      status: 200,
      code: '0',
      msg: 'success',
      obj: { crc: '', patchCode: '', mod: '', patchUrl: '' },
    });
  });
});

describe('signatures', () => {
  // The type is taken from the third parameter of `call`, so the options follow any change to its
  // signature.
  const call = (options: Parameters<SandboxClient['call']>[2]) =>
    new SandboxClient(server.url).call('INIT', {}, options);

  // The table is evaluated when tests are collected, a little before they run: the old vtime gets
  // slightly older and the future one slightly nearer. With 16 minutes refused and 14 accepted
  // below, the limit for old requests lies between the two, leaving a margin for slow runs.
  it.each([
    ['a vtime 16 minutes old', { vtime: Date.now() - 16 * 60_000 }, '10003'],
    ['a vtime 16 minutes ahead', { vtime: Date.now() + 16 * 60_000 }, '10003'],
    ['a forged sign', { sign: 'f'.repeat(32) }, '10002'],
    ['a sign that is not MD5 text', { sign: "' OR 1=1 --" }, '10002'],
    ['an unknown app id', { appid: '9999' }, '10008'],
  ])('refuses %s', async (_label, options, code) => {
    const answer = await call(options);
    // Refusals travel as HTTP 200 with the reason in `code`, so a client that looks at the status
    // alone would miss them.
    expect(answer.status).toBe(200);
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe('');
  });

  it('accepts a vtime 14 minutes old', async () => {
    expect((await call({ vtime: Date.now() - 14 * 60_000 })).code).toBe('0');
  });

  it('keeps checking freshness against the real clock when business time is moved', async () => {
    // Moves business time by 30 days. The request is still signed with the real clock, so a
    // freshness check on the moved clock would see it 30 days out and answer 10003.
    server.setClockOffset(30 * 86_400_000);
    try {
      expect((await call({})).code).toBe('0');
    } finally {
      // Runs even when the expectation fails, so the offset cannot leak into later tests.
      server.setClockOffset(0);
    }
  });

  it('refuses a request without any signature', async () => {
    // Goes through `postForm` because `call` would add the common fields. With neither `vtime` nor
    // `sign` present, the answer is the freshness code 10003, not the signature code 10002.
    const answer = await new SandboxClient(server.url).postForm(
      '/vl/app/sdk/init.do',
      `appid=${devGame.appId}`,
    );
    expect(answer.code).toBe('10003');
  });

  it('refuses an SDK-family request with a forged or missing mzSign', async () => {
    const device = new SandboxClient(server.url);
    // A string as the last argument of `mz` is sent as the signature itself. The empty string
    // counts too, so the next call sends an empty `sign` instead of a computed one.
    expect((await device.mz('MZAPPCHECK', '100', { gv: '100' }, '0'.repeat(32))).code).toBe('10002');
    expect((await device.mz('MZAPPCHECK', '100', { gv: '100' }, '')).code).toBe('10002');
    // signed over another text than the request's own
    expect((await device.mz('MZAPPCHECK', '101', { gv: '100' })).code).toBe('10002');
  });
});

describe('version check', () => {
  it('answers the configured update rule and a uuid', async () => {
    const device = new SandboxClient(server.url);
    const none = await device.mz('MZAPPCHECK', '100', { gv: '100' });
    expect(none.code).toBe('0');
    expect(none.obj).toMatchObject({ isForceUpdate: 0, uuid: expect.any(String), info: expect.any(String) });
    // Values are posted as text, yet the client must receive `isForceUpdate` as a number: '1' goes
    // in and 1 comes out.
    await dev(server.url, '/version-check', { isForceUpdate: '1', info: '請更新' });
    const forced = await device.mz('MZAPPCHECK', '100', { gv: '100', uuid: 'device-uuid-1' });
    expect(forced.obj).toMatchObject({ isForceUpdate: 1, info: '請更新', uuid: 'device-uuid-1' });
    expect(forced.obj.forceUpdateUrl).toMatch(/^http/);
    await dev(server.url, '/version-check', { isForceUpdate: '0' });
  });

  it('refuses an update rule outside 0 to 4', async () => {
    // Uses `fetch` directly because `dev` returns just the JSON body and would hide the 400.
    const response = await fetch(`${server.url}/__sandbox/version-check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ isForceUpdate: '7' }),
    });
    expect(response.status).toBe(400);
  });
});
