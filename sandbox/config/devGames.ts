/*
 * Builds the sandbox's one development game as the module loads, from the shared JSON data file.
 * Identifiers and most keys come from its `game` part, the client and first-deploy keys from
 * `settings`, while the products are listed here. The object and its two lists are frozen.
 */
import devGameData from '../../devgame/devGame.json' with { type: 'json' };
import type { SandboxGame } from './SandboxGame';

const { game, settings } = devGameData;

/** The development game, read from the data file the simulator's packaging and the SDK's settings read. */
export const DEV_GAME: SandboxGame = Object.freeze({
  appId: game.appId,
  appKey: game.appKey,
  mzAppKey: game.mzAppKey,
  clientKey: settings.clientKey,
  firstDeployKey: settings.firstDeployKeys.TW,
  productCode: game.productCode,
  channelCodes: Object.freeze([game.channelCodes.ios, game.channelCodes.android]),
  projectId: game.projectId,
  p1: game.appId,
  googleClientId: game.googleClientId,
  area: game.area,
  customerEmail: game.emailOfficialAccount,
  products: Object.freeze([
    { shopId: 'gold_60', name: '60 金幣', cash: '30' },
    { shopId: 'gold_300', name: '300 金幣', cash: '150' },
    { shopId: 'gold_980', name: '980 金幣', cash: '490' },
    { shopId: 'monthly_card', name: '月卡', cash: '150' },
  ]),
});
