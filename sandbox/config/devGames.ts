import { devGame } from '../../sim/devGame';
import { developmentSettings } from '../../src/config/settings';
import type { SandboxGame } from './SandboxGame';

/** The development game, with the same codes and keys the simulator packages and the SDK settings hold. */
export const DEV_GAME: SandboxGame = Object.freeze({
  appId: devGame.appId,
  appKey: devGame.appKey,
  mzAppKey: devGame.mzAppKey,
  clientKey: devGame.clientKey,
  firstDeployKey: developmentSettings.firstDeployKeys.TW,
  productCode: devGame.productCode,
  channelCodes: Object.freeze([devGame.channelCodes.ios, devGame.channelCodes.android]),
  projectId: devGame.projectId,
  p1: devGame.appId,
  area: devGame.area,
  customerEmail: devGame.emailOfficialAccount,
  products: Object.freeze([
    { shopId: 'gold_60', name: '60 金幣', cash: '30' },
    { shopId: 'gold_300', name: '300 金幣', cash: '150' },
    { shopId: 'gold_980', name: '980 金幣', cash: '490' },
    { shopId: 'monthly_card', name: '月卡', cash: '150' },
  ]),
});
