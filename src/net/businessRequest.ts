import { BVUser, DeviceConfig, GameConfig, SDKConfig } from '../models';
import { textNow, textOf } from './modelValues';
import { businessBody, businessSign, businessSignParts, withoutEmpty } from './signing';

type Fields = { [k: string]: unknown };

/** The headers of a business request created at `ts`; members without a value are removed. */
export async function businessHeaders(ts: string): Promise<{ [name: string]: string }> {
  return withoutEmpty({
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=utf-8',
    'Cache-Control': 'no-cache',
    appid: textNow(() => GameConfig.AppID),
    uuid: await textOf(() => DeviceConfig.SDKUuid),
    ts,
    local: textNow(() => SDKConfig.sdkLanguage),
    token: textNow(() => BVUser.Token),
  }) as { [name: string]: string };
}

/** The device parameters of a business request with the caller's fields over them, empty members removed. */
export async function businessParams(fields: Fields = {}): Promise<Fields> {
  const [mac, lang] = await Promise.all([
    textOf(() => DeviceConfig.Mac),
    textOf(() => DeviceConfig.DeviceLanguage),
  ]);
  return withoutEmpty({
    mac,
    model: textNow(() => DeviceConfig.SDKModel),
    device: mac,
    channel: textNow(() => GameConfig.ChannelCode),
    timezone: textNow(() => DeviceConfig.deviceTimeZone),
    lang,
    netInfo: textNow(() => DeviceConfig.SimCardInfo),
    sv: textNow(() => GameConfig.ChannelVersion),
    gv: textNow(() => GameConfig.VersionName),
    version: '1.0.0',
    ...fields,
  });
}

/** What the recorder shows of a signed body: the plain parameters and the signature's parts. */
export interface BusinessBodyRaw {
  data: Fields;
  sign: { parts: [string, string, string]; value: string };
}

/** The enciphered, signed body of a business request created at `ts`. */
export async function signedBusinessBody(
  fields: Fields,
  ts: string,
): Promise<{ body: string; bodyRaw: BusinessBodyRaw }> {
  const params = await businessParams(fields);
  const appKey = textNow(() => GameConfig.AppKey);
  const parts = businessSignParts({
    appId: textNow(() => GameConfig.AppID),
    uuid: await textOf(() => DeviceConfig.SDKUuid),
    ts,
    params,
    appKey,
    clientKey: textNow(() => GameConfig.ClientKey),
  });
  const sign = businessSign(parts);
  return {
    body: businessBody(params, appKey, sign),
    bodyRaw: { data: params, sign: { parts, value: sign } },
  };
}
