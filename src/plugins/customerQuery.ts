import { BVPlayer, BVUser, DeviceConfig, GameConfig } from '../models';
import { textNow } from '../net/modelValues';
import { md5 } from '../util/md5';
import { Type } from '../util/Type';

/** Service regions by the last two "_"-separated parts of the product code. */
const REGIONS: Readonly<Record<string, string>> = {
  cn_cn: 'cn',
  tw_tw: 'tw',
  ja_jp: 'jp',
  kr_kr: 'kr',
  ru_ru: 'ru',
  us_en: 'en',
  fr_fr: 'fr',
  ge_ge: 'ge',
  vn_vn: 'vn',
  th_th: 'th',
  gl_gl: 'gl',
};

/** The service region of a product code, or undefined when its last two parts are not in the table. */
export function serviceRegion(productCode: string): string | undefined {
  const parts = productCode.split('_');
  if (parts.length < 2) return undefined;
  const key = parts.slice(-2).join('_');
  return Object.hasOwn(REGIONS, key) ? REGIONS[key] : undefined;
}

/** "0" without an account, "2" with an account whose role is not in the game, "1" with one that is. */
export function serviceLoginType(uid: string, roleInGame: boolean): string {
  if (uid === '') return '0';
  return roleInGame ? '1' : '2';
}

/** The values the query is built from, read from the models. */
export interface ServiceQueryInput {
  region: string;
  appId: string;
  salt: string;
  timestamp: number;
}

/** The service's query record, fields in the order the service reads them, `secret` last. */
export function serviceQuery({ region, appId, salt, timestamp }: ServiceQueryInput): [string, string][] {
  const orZero = (read: () => unknown) => textNow(read) || '0';
  const uid = textNow(() => BVUser.SDKUid);
  const roleName = orZero(() => BVPlayer.RoleName);
  const serverName = orZero(() => BVPlayer.ServerName);
  const productId = orZero(() => GameConfig.ProjectId);
  const time = String(timestamp);
  const sid = uid || '0';
  const fields: [string, string][] = [
    ['region', region],
    ['loginType', serviceLoginType(uid, Type.toBool(textNow(() => BVPlayer.hasLoginedInGame)))],
    ['sid', sid],
    ['roleId', orZero(() => BVPlayer.RoleId)],
    ['uid', sid],
    ['serverName', serverName],
    ['level', orZero(() => BVPlayer.RoleLevel)],
    ['roleName', roleName],
    ['model', textNow(() => DeviceConfig.Model)],
    ['gameVersion', textNow(() => GameConfig.VersionName)],
    ['timestamp', time],
    ['app_id', appId],
    ['passport', sid],
    ['opr_passport', '0'],
    ['productId', productId],
  ];
  fields.push(['secret', md5(`${sid}${productId}${roleName}${sid}${serverName}${salt}${time}`)]);
  return fields;
}

/** name=value pairs of the fields that have a value, each side URI-component encoded. */
export function queryText(fields: readonly [string, string][]): string {
  return fields
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
