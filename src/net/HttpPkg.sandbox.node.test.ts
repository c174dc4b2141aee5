/*
 * Runs the package download against the sandbox server, using the addresses that `firstConfigUrls`
 * builds for the sample game. The addresses are rewritten to the local server, and the first is
 * altered so that success has to come from a retry step.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../../sandbox';
import { devGame } from '../../sim/devGame';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { firstConfigUrls } from './domains';
import { HttpPkg } from './HttpPkg';

let server: SandboxServer;
let sdk: NetTestHost;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
  sdk = await startNetTest({ area: 'TW' });
});
afterAll(async () => {
  await sdk.stop();
  await server.close();
});

it("downloads and deciphers the package through the SDK's own package client, mirrors included", async () => {
  const urls = firstConfigUrls({
    areaCode: devGame.area,
    os: 'android',
    clientDomain: devGame.clientDomains.join('|'),
    productCode: devGame.productCode,
    channelCode: devGame.channelCodes.android,
    channelEntry: JSON.stringify({ p1: devGame.appId }),
    now: Date.now,
  }).data as string[];
  const [first, ...mirrors] = urls.map((u) => server.rewriteUrl(u));
  // An extra 0 changes the channel part of the path; the intact address then leads the retry list.
  const broken = first.replace('/sdk_android/1/', '/sdk_android/1/0');
  const out = await HttpPkg.get(broken, devGame.appKey, [first, ...mirrors]);
  // Both domains in the deciphered record must point back at the running sandbox.
  expect(out.data).toMatchObject({ service_sdk_domain: server.url, mzDomain: server.url });
});
