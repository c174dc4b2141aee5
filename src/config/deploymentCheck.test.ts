import { describe, expect, it } from 'vitest';
import { otherDeployment } from '../../testing/otherDeployment';
import { deploymentKeyFields, developmentHostFields, mixedSettingsProblem } from './deploymentCheck';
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
