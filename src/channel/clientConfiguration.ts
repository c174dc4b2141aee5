import { GameConfig, SDKConfig } from '../models';
import { Type } from '../util/Type';

/** The deciphered first-configuration record. */
export type ClientConfiguration = Record<string, unknown>;

const text = Type.toText;

/** "https://" in front unless the address already names its scheme. */
export function withHttps(address: string): string {
  return address.startsWith('http') ? address : `https://${address}`;
}

/** The configured SDK-family bases: backtick-separated pieces, each with a scheme, joined by "|". */
export function mzDomainList(value: string): string {
  return value
    .split('`')
    .map((piece) => withHttps(piece))
    .join('|');
}

/** The usual text-to-number reading; an absent or malformed field gives NaN, no valid number. */
function numberOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return Number.NaN;
  return Number(value);
}

/** The account-server base URL the record names, or undefined when it names none. */
export function serviceDomain(record: ClientConfiguration): string | undefined {
  const domain = text(record.service_sdk_domain);
  return domain === '' ? undefined : withHttps(domain);
}

/** Spreads the record over the configuration models, in the record's table order. */
export function applyClientConfiguration(record: ClientConfiguration, domain: string): void {
  GameConfig.sdkDomain = domain;
  SDKConfig.checkCountryAgain = Type.toBool(record.check_country_again);
  SDKConfig.openCollectZhiFuAction = Type.toBool(record.col_pay_act);
  GameConfig.currencyReplaceCfg = record.currencyReplaceCfg as string;
  SDKConfig.emailOfficialAccount = record.customer_email as string;
  GameConfig.fb_permission = record.fb_permis as string;
  SDKConfig.showSmallPageCloseButton = Type.toBool(record.is_small_button_close);
  SDKConfig.regularRoleLevel = numberOf(record.regular_role_level);
  SDKConfig.regularRateDay = numberOf(record.regular_rate_day);
  SDKConfig.haveSubscribeProductInGame = Type.toBool(record.sub);
  SDKConfig.useNewZhifu = Type.toBool(record.useNewZhifu);
  SDKConfig.useEncryptPwd = Type.toBool(record.use_encrypt_pwd);
  SDKConfig.useStorekit2 = Type.toBool(record.use_storekit2);
  SDKConfig.isHideFacebookLogin = Type.toBool(record.is_hide_fb_login);
  GameConfig.vl_sdk_type = text(record.vl_sdk_type) || '0';
  const mzDomain = text(record.mzDomain);
  if (mzDomain !== '') GameConfig.mzDomain = mzDomainList(mzDomain);
  SDKConfig.SDKAllCfg = record;
}
