import type { DeviceInfo } from '../host/deviceInfo';
import { hostModule } from '../host/modules';
import { settings } from '../host/runtime';
import { hostText } from './hostText';
import { ModelProxy } from './ModelProxy';
import { ObservableModel } from './ObservableModel';
import { getSDKJsonValuePackx, getSDKJsonValue as V } from './packagingLookup';
import { perStartStrict } from './requireStarted';

const P = (key: string): string => getSDKJsonValuePackx(key, false);
const Pp = (key: string): string => getSDKJsonValuePackx(key, true);
const appInfo = (): Partial<DeviceInfo['app']> => hostModule<DeviceInfo>('DeviceInfo')?.app ?? {};

/** What the game and its packaging declare, and the runtime flags of the SDK flow. */
export class GameConfigModel extends ObservableModel {
  /** The logic environment is ready (written by the app root, watched by several parts). */
  rnEvnReady = false;
  /** Audit state. */
  IsInSHState = false;
  isOpenSSL = true;
  PreStatus = '';
  isShowAppCheckView = true;
  redirectURL = '';
  open_sdk_third_login = '';
  emailRecipient = '';
  fb_permission = '';
  gameLanguage = '';
  isMZ = false;
  is2dMZ = false;
  isOldProxy = false;
  OmCode = '';
  patchVersion = '0';
  AppID = '';
  AppKey = '';
  clientId = '';
  PayBase64Key = '';
  ChannelVersion = '';
  sdkDomain = '';
  mzDomain = '';
  currencyReplaceCfg = '';
  vl_sdk_type = '';
  serVersion = 'v1.0.0';
  MZSDKVersion = '5.0.0.0001';
  ignoreMZSDK = false;
  isUseThirdSDK = false;
  GameArea = '';
  GameRegion = '';
  /** Signs business requests together with `AppKey`; a deployment setting. */
  ClientKey: string = settings().clientKey;

  // Written only by the game's set-value requests.
  AreaInfo: Record<string, unknown> = {};
  ignoreLmrVersionCheck = false;
  consumerKey = '';
  consumerSecret = '';
  naverClientID = '';
  naverSecret = '';
  naverCafeID = '';
  naverUrlScheme = '';
  naverClientName = '';
  gameAppId = '';
  currencyLocationCfg = '';
  ProMD5 = '';
  ClientConf = '';
  Publisher = '';
  deviceToken = '';
  AppCode = '';
  AppAlias = '';
  Device = '';
  OprID = '';
  OprName = '';
  OperatorStr = '';
  GameCode = '';
  MZAPPID = '';
  ScanQrGameInfo = '';
  IsProxyGame = false;
  isVeloriaChannel = false;
  isSetGameConfig = false;
  isUse2dProxy = false;
  isUseExtraChannel = false;
  isScanPCZhifu = false;
  ScanQRPCZhifuExt: Record<string, unknown> = {};

  /** A packaging parameter of either host kind ("" when absent). */
  getSDKJsonValue(key: string): string {
    return V(key);
  }

  /** An iOS packaging parameter, from `packageJson` or from its `params` record. */
  getSDKJsonValuePackx(key: string, fromParams = false): string {
    return getSDKJsonValuePackx(key, fromParams);
  }

  get ProductCode(): string {
    return V('appCode') + V('extraSign') || P('appAlias');
  }
  get ProjectId(): string {
    return V('appId') || P('productId');
  }
  get ChannelCode(): string {
    return V('Operator') || P('channelAlias');
  }
  get TracemothID(): string {
    return V('TracemothID') || Pp('TracemothID');
  }
  get TracemothUrl(): string {
    return V('TracemothUrl') || Pp('TracemothUrl');
  }
  get SdkParamsAppId(): string {
    return V('SdkParamsAppId') || Pp('ios_channel_appId');
  }
  /** Lower-case area text of the packaging ("cn", "vn", "th", "ja", ...). */
  get Area(): string {
    return V('sdkParamsArea') || P('sdkParamsArea');
  }
  get MZAppKey(): string {
    return V('appKey') || Pp('config_task_mz_appkey');
  }
  get EditExperienceType(): string {
    return V('sdkEditExperienceType') || Pp('ios_edit_pack_type');
  }
  get EditExperienceDomain(): string {
    return V('sdkEditExperienceDomain') || Pp('ios_edit_pack_domain');
  }
  get newPushDomain(): string {
    return V('newPushDomain') || Pp('config_task_push_domain');
  }
  get pType(): string {
    return V('pType') || P('pType');
  }
  /** Domains separated by vertical bars. */
  get clientDomain(): string {
    return (V('clientDomain') || Pp('config_task_sdk_domain')).replaceAll('`', '|');
  }
  get sitDomain(): string {
    return V('sitDomain');
  }
  get PackageName(): string {
    return hostText(appInfo().bundleIdentifier);
  }
  get VersionName(): string {
    return hostText(appInfo().appVersion);
  }
  get VersionCode(): string {
    return hostText(appInfo().buildVersion);
  }
  /** "0", "2" or another kind of game assets. */
  get GameAssetsType(): string {
    return V('gameAssetsType') || Pp('config_task_gameAssetsType');
  }
  get mzPackageDomain(): string {
    return V('sdkParamsDomain') || Pp('config_task_mz_domain');
  }
  get proxyDomain(): string {
    return V('proxyDomain');
  }
  get ExtraSign(): string {
    const sign = V('extraSign');
    const pieces = P('appAlias').split('_');
    return sign !== '' && pieces.length > 1 ? `_${pieces.slice(1).join('_')}` : sign;
  }
}

const current = perStartStrict(() => new GameConfigModel());

/** Game and packaging configuration of the running start. */
export const GameConfig: GameConfigModel = ModelProxy(current, 'GameConfig');
export type GameConfig = GameConfigModel;
