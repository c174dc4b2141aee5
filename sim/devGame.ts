import { developmentSettings } from '../src/config/settings';

/**
 * The development game: what its packaging declares. The simulated host builds its packaging
 * parameters from this record and the sandbox server accepts the same product, channel and keys.
 * Development values only; none of them protects anything.
 */
export const devGame = Object.freeze({
  /** Packaging "appCode"; with `extraSign` it makes the product code. */
  appCode: 'devgame',
  extraSign: '_tw',
  /** `ProductCode` as the SDK reads it (appCode followed by extraSign, or the iOS "appAlias"). */
  productCode: 'devgame_tw',
  /** `ProjectId` (packaging "appId" / iOS "productId"). */
  projectId: '10001',
  /** `ChannelCode` per host kind (packaging "Operator" / iOS "channelAlias"). */
  channelCodes: Object.freeze({ ios: 'sq_appstore', android: 'sq_googleplay' }),
  /** Packaging area text. */
  area: 'tw',
  /** Channel parameters p1 and p2: `GameConfig.AppID` and `GameConfig.AppKey`. */
  appId: '2001',
  appKey: '3c1f0d9e8b7a65f4e3d2c1b0a9f8e7d6',
  /** Legacy SDK-family app key (`MZAppKey`). */
  mzAppKey: '9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b',
  /** Signing key of business requests, the same as the deployment settings' default. */
  clientKey: developmentSettings.clientKey,
  /** Android channel version (`ProjectInfoModule.sdkVersion`); iOS hosts use a fixed one. */
  channelVersion: '6.0.0.0001',
  /** Hosts of the first configuration package, in order. */
  clientDomains: Object.freeze(['cfg.sandbox.test', 'cfg2.sandbox.test']),
  /** Legacy SDK-family hosts of the audit state and of normal play. */
  mzPackageDomains: Object.freeze(['mzsh.sandbox.test']),
  proxyDomains: Object.freeze(['mz.sandbox.test']),
  pushDomain: 'push.sandbox.test',
  /** "0" old proxy, "2" 2D SDK family, anything else the SDK family. */
  gameAssetsType: '',
  pType: '1',
  tracemothId: 'dev-tracemoth',
  tracemothUrl: 'https://tracemoth.sandbox.test',
  sdkParamsAppId: 'dev-ios-channel-app',
  /** Google sign-in client id and the store's pay key (Android channel parameter p7). */
  googleClientId: 'dev-client.apps.sandbox.test',
  payBase64Key: 'ZGV2LXBheS1rZXk=',
  /** App facts of the development build. */
  bundleIdentifier: 'com.sandbox.devgame',
  appVersion: '1.0.0',
  buildVersion: '100',
  nativeCode: '1',
  emailOfficialAccount: 'support@sandbox.test',
});

export type DevGame = typeof devGame;

/** The channel component's parameter record (p1 AppID, p2 AppKey, p7 client id and pay key). */
export function devChannelParams(game: DevGame = devGame): Record<string, string> {
  return { p1: game.appId, p2: game.appKey, p7: `${game.googleClientId}\`${game.payBase64Key}` };
}

/** Android packaging: one text per packaging key, as `ProjectInfoModule` holds them. */
export function devProjectInfoTexts(game: DevGame = devGame): Record<string, string> {
  const channel = JSON.stringify(devChannelParams(game));
  return {
    appCode: game.appCode,
    extraSign: game.extraSign,
    appId: game.projectId,
    Operator: game.channelCodes.android,
    sdkParamsArea: game.area,
    appKey: game.mzAppKey,
    TracemothID: game.tracemothId,
    TracemothUrl: game.tracemothUrl,
    SdkParamsAppId: game.sdkParamsAppId,
    newPushDomain: game.pushDomain,
    pType: game.pType,
    clientDomain: game.clientDomains.join('`'),
    gameAssetsType: game.gameAssetsType,
    sdkParamsDomain: game.mzPackageDomains.join('`'),
    proxyDomain: game.proxyDomains.join('`'),
    // The channel component's titles; the first one doubles as the channel code's entry.
    [`${game.channelCodes.android}_init_params`]: channel,
  };
}

/** iOS packaging: the record `PackageInfo.packageJson`. */
export function devPackageJson(game: DevGame = devGame): Record<string, unknown> {
  const channel = devChannelParams(game);
  return {
    appAlias: game.productCode,
    productId: game.projectId,
    channelAlias: game.channelCodes.ios,
    sdkParamsArea: game.area,
    pType: game.pType,
    params: {
      ...channel,
      TracemothID: game.tracemothId,
      TracemothUrl: game.tracemothUrl,
      ios_channel_appId: game.sdkParamsAppId,
      config_task_mz_appkey: game.mzAppKey,
      config_task_push_domain: game.pushDomain,
      config_task_sdk_domain: game.clientDomains.join('`'),
      config_task_gameAssetsType: game.gameAssetsType,
      config_task_mz_domain: game.mzPackageDomains.join('`'),
    },
    channel_params: [{ bv_plugin_name: 'sdkParams_channel', ...channel }],
    plugin_params: [],
  };
}
