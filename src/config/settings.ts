import devGameData from '../../devgame/devGame.json' with { type: 'json' };
import type { SdkSettings } from '../host/SdkSettings';

export type { SdkSettings } from '../host/SdkSettings';

/** The development game's values, shared with the simulator and the sandbox through one data file. */
export const developmentSettings: Readonly<SdkSettings> = Object.freeze({
  ...devGameData.settings,
  firstDeployKeys: Object.freeze({ ...devGameData.settings.firstDeployKeys }),
  auditStateDomains: Object.freeze({ ...devGameData.settings.auditStateDomains }),
  mzDomainsCN: Object.freeze([...devGameData.settings.mzDomainsCN]) as unknown as string[],
}) as SdkSettings;

/** Fills the keys a caller leaves out with the development values. */
export function completeSettings(partial: Partial<SdkSettings> = {}): SdkSettings {
  return {
    ...developmentSettings,
    ...partial,
    firstDeployKeys: { ...developmentSettings.firstDeployKeys, ...partial.firstDeployKeys },
    auditStateDomains: { ...developmentSettings.auditStateDomains, ...partial.auditStateDomains },
  };
}
