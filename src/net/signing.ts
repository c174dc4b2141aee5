import { MASK } from '../diagnostics/masking';
import { byHostKind } from '../host/hostKind';
import { md5 } from '../util';
import { Type } from '../util/Type';
import { paramText } from './formEncode';
import { type RequestError, requestError } from './RequestError';
import { encrypt } from './textCipher';

/** Plain functions behind every request signature; they take every input explicitly. */

const text = Type.toText;

/** The common version text: channel version, ".", patch version ("0" when absent or empty). */
export function commonVersionText(channelVersion: unknown, patchVersion: unknown): string {
  return `${text(channelVersion)}.${text(patchVersion) || '0'}`;
}

// ---- account server --------------------------------------------------------------------------

/** Inputs of the account-server signature. */
export interface SdkCommonSignInputs {
  uuid: string;
  appId: string;
  vtime: string;
  appKey: string;
  md5Key: string;
}

/** MD5 (lower-case hex) of uuid + AppID + vtime + AppKey + md5_key. */
export function sdkCommonSign({ uuid, appId, vtime, appKey, md5Key }: SdkCommonSignInputs): string {
  return md5(`${uuid}${appId}${vtime}${appKey}${md5Key}`);
}

/** Everything the common parameters of an account-server request are built from. */
export interface SdkCommonInputs {
  os: 'ios' | 'android';
  uuid?: string;
  mac?: string;
  model?: string;
  appId: string;
  appKey: string;
  md5Key: string;
  /** The device id of an Android host (an iOS host sends its mac instead). */
  deviceId?: string;
  channel: string;
  platformId?: string;
  local?: string;
  timezone?: string;
  language?: string;
  networkInfo?: string;
  version?: string;
  sv: string;
  rninfo?: string;
  /** The account's token; sent only when the account has logged in and it is non-empty. */
  token?: string;
  hasLogined?: boolean;
  /** Milliseconds since the epoch. */
  now: number;
}

/** The common parameters of an account-server request, fields in the order the servers expect. */
export interface SdkCommonParams {
  sign: string;
  uuid: string;
  vtime: string;
  mac: string;
  model: string;
  appid: string;
  device: string;
  channel: string;
  platformid: string;
  local: string;
  timezone: string;
  language: string;
  networkInfo: string;
  version: string;
  sv: string;
  rninfo: string;
  os: '1' | '0';
  iv: '1';
  lr: '1';
  saf: '1';
  scl: '1';
  rvc: '1';
  token?: string;
}

export function buildSdkCommonParams(i: SdkCommonInputs): SdkCommonParams {
  const uuid = text(i.uuid);
  const vtime = String(i.now);
  const kind = byHostKind<{ device: unknown; os: '1' | '0' }>(
    { ios: { device: i.mac, os: '1' }, android: { device: i.deviceId, os: '0' } },
    i.os,
  );
  const params: SdkCommonParams = {
    sign: sdkCommonSign({
      uuid,
      appId: text(i.appId),
      vtime,
      appKey: text(i.appKey),
      md5Key: text(i.md5Key),
    }),
    uuid,
    vtime,
    mac: text(i.mac),
    model: text(i.model),
    appid: text(i.appId),
    device: text(kind.device),
    channel: text(i.channel),
    platformid: text(i.platformId),
    local: text(i.local),
    timezone: text(i.timezone),
    language: text(i.language),
    networkInfo: text(i.networkInfo),
    version: text(i.version),
    sv: i.sv,
    rninfo: text(i.rninfo),
    os: kind.os,
    iv: '1',
    lr: '1',
    saf: '1',
    scl: '1',
    rvc: '1',
  };
  if (i.hasLogined && text(i.token) !== '') params.token = text(i.token);
  return params;
}

/** Server side: whether a request's common parameters carry a valid signature. */
export function verifySdkCommonParams(
  params: { sign?: unknown; uuid?: unknown; appid?: unknown; vtime?: unknown },
  keys: { appKey: string; md5Key: string },
): boolean {
  const expected = sdkCommonSign({
    uuid: text(params.uuid),
    appId: text(params.appid),
    vtime: text(params.vtime),
    appKey: keys.appKey,
    md5Key: keys.md5Key,
  });
  return text(params.sign).toLowerCase() === expected;
}

// ---- legacy SDK-family servers ---------------------------------------------------------------

/** The game configuration values the legacy signature uses. */
export interface MzSignInputs {
  ChannelCode: string;
  ProductCode: string;
  serVersion: string;
  MZAppKey: string;
  PreStatus?: string;
}

/** MD5 (lower-case hex) of ChannelCode + ProductCode + serVersion + text + MZAppKey. */
export function mzSignature(codes: MzSignInputs, signText = ''): string {
  return md5(
    `${text(codes.ChannelCode)}${text(codes.ProductCode)}${text(codes.serVersion)}${text(signText)}${text(codes.MZAppKey)}`,
  );
}

/** With `PreStatus` "1", every code and the family app key must be set; the failure names all four. */
export function mzSignGuard(codes: MzSignInputs): RequestError | undefined {
  if (text(codes.PreStatus) !== '1') return undefined;
  const { ChannelCode, ProductCode, serVersion, MZAppKey } = codes;
  if ([ChannelCode, ProductCode, serVersion, MZAppKey].every((v) => text(v) !== '')) return undefined;
  // the message may reach a toast or a log, so a set key shows only as the mask
  const key = text(MZAppKey) ? MASK : '';
  return requestError(
    '-1',
    `MZ加密参数有缺失:ChannelCode:${text(ChannelCode)} ProductCode:${text(ProductCode)} serVersion:${text(serVersion)} MZAppKey:${key}`,
    false,
  );
}

/** Server side: whether a legacy request's `sign` matches the request-specific text. */
export function verifyMzSign(sign: unknown, codes: MzSignInputs, signText = ''): boolean {
  return text(sign).toLowerCase() === mzSignature(codes, signText);
}

// ---- signed business request -----------------------------------------------------------------

/** Copy of a record without members that have no value (absent, null or empty text). */
export function withoutEmpty<T extends { [k: string]: unknown }>(record: T): Partial<T> {
  const out: { [k: string]: unknown } = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null && value !== '') out[key] = value;
  }
  return out as Partial<T>;
}

/** Part 2 of the business signature: key=value of every parameter in ascending key order, no separator. */
export function businessSignPart2(params: { [k: string]: unknown }): string {
  return Object.keys(params)
    .sort()
    .map((key) => `${key}=${paramText(params[key])}`)
    .join('');
}

/** The three parts: AppID + uuid + ts; the sorted parameters; AppKey + ClientKey. */
export function businessSignParts(inputs: {
  appId: string;
  uuid: string;
  ts: string;
  params: { [k: string]: unknown };
  appKey: string;
  clientKey: string;
}): [string, string, string] {
  return [
    `${text(inputs.appId)}${text(inputs.uuid)}${text(inputs.ts)}`,
    businessSignPart2(inputs.params),
    `${text(inputs.appKey)}${text(inputs.clientKey)}`,
  ];
}

/** MD5 (lower-case hex) of the three parts joined with "|". */
export function businessSign(parts: readonly string[]): string {
  return md5(parts.join('|'));
}

/** The body text of a business request: {data: the enciphered parameters, sign}. */
export function businessBody(params: { [k: string]: unknown }, appKey: string, sign: string): string {
  return JSON.stringify({ data: encrypt(params, appKey), sign });
}
