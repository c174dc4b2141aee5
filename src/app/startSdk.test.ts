/*
 * Checks what a start accepts, refuses and reports, using simulated hosts and platforms. One group
 * covers deployment settings: the notice given when none are passed, and the refusal of mixed
 * ones. The other covers the need for a random source, from either the platform or the runtime. A
 * started SDK is kept in a shared variable and stopped after each test, because a second start
 * throws while one is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimHost } from '../../sim/host';
import { createSimPlatform } from '../../sim/platform';
import { otherDeployment } from '../../testing/otherDeployment';
import { developmentSettings, type SdkSettings } from '../config/settings';
import { type Sdk, startSdk } from './startSdk';

let sdk: Sdk | undefined;
afterEach(async () => {
  await sdk?.stop();
  sdk = undefined;
});

function start(settings?: Partial<SdkSettings>) {
  const records: Record<string, unknown>[] = [];
  const platform = { ...createSimPlatform(), diagnostics: (r: Record<string, unknown>) => records.push(r) };
  // When `startSdk` throws, the assignment never happens, so `sdk` stays undefined and the cleanup
  // has nothing to stop.
  sdk = startSdk({ host: createSimHost({ os: 'ios' }).env, platform, settings });
  return records.filter((r) => r.event === 'development settings');
}

describe('startSdk settings', () => {
  it('says once, without any key, that it runs on the development settings when given none', () => {
    const said = start();
    expect(said).toHaveLength(1);
    // The whole record is serialised so that a key is found in whichever field it might appear.
    const text = JSON.stringify(said);
    for (const key of [
      developmentSettings.clientKey,
      ...Object.values(developmentSettings.firstDeployKeys),
    ]) {
      expect(text).not.toContain(key);
    }
  });

  it.each([
    ['the development settings given', developmentSettings],
    ['another deployment', otherDeployment],
  ])('says nothing with %s', (_name, settings) => {
    // The notice depends on settings being passed, not on their values, so even the development
    // settings given explicitly keep it quiet.
    expect(start(settings)).toEqual([]);
  });

  it("refuses another deployment's keys beside development hosts, and starts after", async () => {
    // A setting left out takes its development value, so dropping `termsUrl` puts one development
    // host beside the other deployment's keys.
    const { termsUrl: _left, ...lacksTerms } = otherDeployment;
    expect(() => start(lacksTerms)).toThrow(
      /development hosts \(termsUrl\).*\(clientKey, customerServiceSalt\)/,
    );
    // The opposite mix: one foreign key while every other setting falls back to development.
    expect(() => start({ clientKey: otherDeployment.clientKey })).toThrow(/auditStateDomains\.KR/);
    // Succeeds because the settings check runs before the runtime is set, so the two refused
    // starts leave nothing to stop.
    expect(start(otherDeployment)).toEqual([]);
  });
});

describe('startSdk on a runtime without crypto.getRandomValues', () => {
  // Restores the real `crypto`, which the case relying on the runtime's own source needs.
  afterEach(() => vi.unstubAllGlobals());

  const withoutRandomBytes = () => {
    const { randomBytes: _left, ...rest } = createSimPlatform();
    return rest;
  };

  it('refuses to start without platform.randomBytes, saying what to pass', () => {
    vi.stubGlobal('crypto', undefined);
    // No settings are needed here, as the random source is checked before they are completed.
    expect(() =>
      startSdk({ host: createSimHost({ os: 'android' }).env, platform: withoutRandomBytes() }),
    ).toThrow(/No secure random source.*platform\.randomBytes/);
  });

  it.each([
    ['the platform gives a source on a runtime without one', true, false],
    ["the runtime's source when the platform gives none", false, true],
  ])('starts: %s', async (_case, given, runtimeHasOne) => {
    if (!runtimeHasOne) vi.stubGlobal('crypto', undefined);
    // A constant fill is enough, since the case only needs a source to be present.
    const randomBytes = (bytes: Uint8Array) => bytes.fill(7);
    sdk = startSdk({
      host: createSimHost({ os: 'android' }).env,
      platform: given ? { ...withoutRandomBytes(), randomBytes } : withoutRandomBytes(),
      settings: developmentSettings,
    });
    await sdk.ready;
  });
});
