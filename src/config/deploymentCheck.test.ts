/*
 * Checks the rule that refuses settings which pair another deployment's keys with development
 * hosts, and the host name parser that rule depends on. Keys and hosts are split from one sample
 * deployment so that each case can mix them freely with the development values that
 * `completeSettings` fills in. Only foreign keys beside a development host are refused; the
 * reverse mix is allowed.
 */
import { describe, expect, it } from 'vitest';
import { otherDeployment } from '../../testing/otherDeployment';
import {
  deploymentKeyFields,
  developmentHostFields,
  hostnameOf,
  mixedSettingsProblem,
} from './deploymentCheck';
import { completeSettings, type SdkSettings } from './settings';

const { clientKey, customerServiceSalt, ...productionHosts } = otherDeployment;
const productionKeys: Partial<SdkSettings> = { clientKey, customerServiceSalt };

describe('deployment settings check', () => {
  it.each([
    ['development settings', {}, false],
    ['a whole other deployment', { ...productionHosts, ...productionKeys }, false],
    ['other hosts with the development keys', productionHosts, false],
    ['other keys with the development hosts', productionKeys, true],
    [
      'one key with one development host left',
      { ...productionHosts, ...productionKeys, termsUrl: undefined },
      true,
    ],
    [
      'one signing key of one area',
      { ...productionHosts, attributionHost: undefined, firstDeployKeys: { TW: 'x' } },
      true,
    ],
  ] as const)('%s', (_name, partial, refused) => {
    // The JSON round trip drops fields set to undefined. Without it, `termsUrl: undefined` would
    // overwrite the development address when the settings are merged, and no development host
    // would be left to find. The merge also keeps the other area keys, so `{ TW: 'x' }` makes only
    // `firstDeployKeys.TW` differ.
    const settings = completeSettings(JSON.parse(JSON.stringify(partial)) as Partial<SdkSettings>);
    expect(mixedSettingsProblem(settings) !== undefined).toBe(refused);
  });

  it('matches a development host whatever its case or path, and names fields, never values', () => {
    const settings = completeSettings({
      ...productionHosts,
      attributionHost: 'https://ATTRIBUTION.sandbox.test/path',
      ...productionKeys,
    });
    expect(developmentHostFields(settings)).toEqual(['attributionHost']);
    expect(deploymentKeyFields(settings)).toEqual(['clientKey', 'customerServiceSalt']);
    // With no problem reported, the empty text fails the next expectation.
    const problem = mixedSettingsProblem(settings) ?? '';
    expect(problem).toContain('(attributionHost)');
    expect(problem).toContain('(clientKey, customerServiceSalt)');
    for (const value of [
      productionKeys.clientKey,
      productionKeys.customerServiceSalt,
      settings.attributionHost,
    ]) {
      expect(problem).not.toContain(value);
    }
  });
});

describe('hostnameOf', () => {
  // the same host names the platform URL parser gives, without it (React Native's URL has no hostname)
  it.each([
    'https://Sandbox.Test:8443/path?q=1',
    'http://user:pw@127.0.0.1:8710/x',
    'https://[::1]:8080/',
    'https://cfg.sandbox.test',
    '//cdn.sandbox.test/a',
  ])('%s', (text) => {
    // The base only matters for the address without a scheme, which the URL parser can't read
    // alone.
    expect(hostnameOf(text)).toBe(new URL(text, 'https://base.invalid').hostname.toLowerCase());
  });

  it.each([
    ['a bare host with port and path', 'Sandbox.Test:8443/x', 'sandbox.test'],
    ['a bare host', 'cfg2.sandbox.test', 'cfg2.sandbox.test'],
  ])('%s', (_case, text, host) => {
    // The expected hosts are written out because the URL parser can't supply them: it would take
    // `Sandbox.Test:` for a scheme and the second text for a path under the base.
    expect(hostnameOf(text)).toBe(host);
  });
});
