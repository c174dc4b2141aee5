import { FirstDeployConfig } from '../config';
import { isIosHost } from '../host/hostKind';
import { hostModule } from '../host/modules';
import { host } from '../host/runtime';
import { BVUser, DeviceConfig, GameConfig, MZUser, SDKConfig } from '../models';
import { textNow, textOf, textsOf } from './modelValues';
import type { RequestError } from './RequestError';
import type { Result } from './Result';
import { fillRoute } from './route';
import {
  buildSdkCommonParams,
  commonVersionText,
  type MzSignInputs,
  mzSignature,
  mzSignGuard,
  type SdkCommonParams,
} from './signing';
import { decrypt, encrypt, encryptText } from './textCipher';

/** The common parameters of a legacy SDK-family request, fields in the order the servers expect. */
export interface MzCommonParams {
  networkInfo: string;
  sign: string;
  mac: string;
  local: string;
  uuid: string;
}

function mzCodes(): MzSignInputs {
  return {
    ChannelCode: textNow(() => GameConfig.ChannelCode),
    ProductCode: textNow(() => GameConfig.ProductCode),
    serVersion: textNow(() => GameConfig.serVersion),
    MZAppKey: textNow(() => GameConfig.MZAppKey),
    PreStatus: textNow(() => GameConfig.PreStatus),
  };
}

type DeviceRecord = { app?: { appVersion?: unknown }; device?: { model?: unknown; systemVersion?: unknown } };

/** The common version text of this start: channel version "." patch version. */
function sv(): string {
  return commonVersionText(
    textNow(() => GameConfig.ChannelVersion),
    textNow(() => GameConfig.patchVersion),
  );
}

function rnInfo(hardware: string, info: DeviceRecord): string {
  return [
    hardware,
    textNow(() => info.device?.systemVersion),
    sv(),
    textNow(() => info.app?.appVersion),
  ].join('|');
}

/**
 * Builds the common parameters and signatures of the operator's requests from the models.
 * The signing keys are configuration values; none is held here.
 */
export const Parameter = {
  /** The legacy signature over the codes, the service version, `text` and the family app key. */
  mzSign(text = ''): Result<string> {
    const codes = mzCodes();
    const refused = mzSignGuard(codes);
    return refused ? { error: refused } : { data: mzSignature(codes, text) };
  },

  /** The common parameters of an account-server request. */
  sdkCommonParams(): Promise<SdkCommonParams> {
    return textsOf([
      () => DeviceConfig.SDKUuid,
      () => DeviceConfig.Mac,
      () => DeviceConfig.DeviceID,
      () => DeviceConfig.DeviceLanguage,
      Parameter.sdkRNInfo,
    ]).then(([uuid, mac, deviceId, language, rninfo]) =>
      buildSdkCommonParams({
        os: host().os,
        uuid,
        mac,
        model: textNow(() => DeviceConfig.SDKModel),
        appId: textNow(() => GameConfig.AppID),
        appKey: textNow(() => GameConfig.AppKey),
        md5Key: textNow(() => FirstDeployConfig.md5_key),
        deviceId,
        channel: textNow(() => GameConfig.ChannelCode),
        platformId: textNow(() => SDKConfig.platformId),
        local: textNow(() => SDKConfig.sdkLanguage),
        timezone: textNow(() => DeviceConfig.deviceTimeZone),
        language,
        networkInfo: textNow(() => DeviceConfig.SimCardInfo),
        version: textNow(() => GameConfig.VersionName),
        sv: sv(),
        rninfo,
        hasLogined: BVUser.hasLogined === true,
        token: textNow(() => BVUser.Token),
        now: Date.now(),
      }),
    );
  },

  /** The common parameters of a legacy request; fails, and nothing is sent, when `mzSign` fails. */
  mzCommonParams(text = ''): Promise<Result<MzCommonParams, RequestError>> {
    const sign = Parameter.mzSign(text);
    if (sign.error) return Promise.resolve({ error: sign.error });
    return textsOf([() => DeviceConfig.DeviceMac, () => MZUser.MZUuid]).then(([mac, uuid]) => ({
      data: {
        networkInfo: textNow(() => DeviceConfig.SimCardInfo),
        sign: sign.data,
        mac,
        local: textNow(() => GameConfig.gameLanguage),
        uuid,
      },
    }));
  },

  /** The additive cipher of a raw text (no JSON form) with the app key. */
  enpwd(text: string): string {
    return encryptText(
      String(text ?? ''),
      textNow(() => GameConfig.AppKey),
    );
  },

  /** Hardware or model | system version | common version text | app version. */
  sdkRNInfo(): Promise<string> {
    const info = hostModule<DeviceRecord>('DeviceInfo') ?? {};
    // an Android host's model is read at once: no promise to wait for
    if (!isIosHost())
      return Promise.resolve(
        rnInfo(
          textNow(() => info.device?.model),
          info,
        ),
      );
    return textOf(() => {
      const value = hostModule<{ hardware?: unknown }>('DeviceUtil')?.hardware;
      return typeof value === 'function' ? value() : value;
    }).then((hardware) => rnInfo(hardware, info));
  },

  encrypt,
  decrypt,

  /** A path template with its placeholders filled with the product code, "v1.0.0" and the channel code. */
  route(template: string): string {
    return fillRoute(
      template,
      textNow(() => GameConfig.ProductCode),
      textNow(() => GameConfig.ChannelCode),
    );
  },
};
