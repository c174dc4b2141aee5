import { developmentSettings } from '../../../../src/config/settings';
import { devGame } from '../../../devGame';

/** The keys this simulator's game and deployment use: masked wherever they turn up on the page. */
export const knownSecrets: readonly string[] = Object.freeze([
  ...Object.values(developmentSettings.firstDeployKeys),
  developmentSettings.clientKey,
  developmentSettings.customerServiceSalt,
  devGame.appKey,
  devGame.mzAppKey,
  devGame.clientKey,
  devGame.payBase64Key,
]);
