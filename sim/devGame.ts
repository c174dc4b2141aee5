import devGameData from '../devgame/devGame.json' with { type: 'json' };

const { game, settings } = devGameData;

/**
 * The development game: what its packaging declares. The simulated host builds its packaging
 * parameters from this record and the sandbox server accepts the same product, channel and keys
 * (both read them from one data file). Development values only; none of them protects anything.
 */
export const devGame = Object.freeze({
  ...game,
  /** `ChannelCode` per host kind (packaging "Operator" / iOS "channelAlias"). */
  channelCodes: Object.freeze({ ...game.channelCodes }),
  /** Signing key of business requests, the same as the deployment settings' default. */
  clientKey: settings.clientKey,
  /** Hosts of the first configuration package, in order. */
  clientDomains: Object.freeze([...game.clientDomains]),
  /** Legacy SDK-family hosts of the audit state and of normal play. */
  mzPackageDomains: Object.freeze([...game.mzPackageDomains]),
  proxyDomains: Object.freeze([...game.proxyDomains]),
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
