import { isIosHost } from '../host/hostKind';
import { hostModule } from '../host/modules';
import { hasRuntime } from '../host/runtime';
import { isRecord } from '../util/isRecord';
import { keptValue } from '../util/keptValue';
import { hostText } from './hostText';

function ownText(record: unknown, key: string): string {
  return isRecord(record) && Object.hasOwn(record, key) ? hostText(record[key]) : '';
}

function packageJson(): unknown {
  const value = hostModule<{ packageJson?: unknown }>('PackageInfo')?.packageJson;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

const isIos = (): boolean => hasRuntime() && isIosHost();

/** The "_init_params" key of each packaging key, made once: the getters ask for the same few keys on every read. */
const initParamsKeys = new Map<string, string>();
const MAX_INIT_PARAMS_KEYS = 64;

const initParamsKey = (key: string): string =>
  keptValue(initParamsKeys, MAX_INIT_PARAMS_KEYS, key, (k) => `${k}_init_params`);

/**
 * A packaging parameter: iOS host: an own member of `PackageInfo.packageJson`; Android host: the
 * `ProjectInfoModule` entry of the key, else of the key followed by "_init_params". "" when absent.
 */
export function getSDKJsonValue(key: string): string {
  if (isIos()) return ownText(packageJson(), key);
  const project = hostModule<Record<string, unknown>>('ProjectInfoModule');
  if (!project) return '';
  return hostText(project[key]) || hostText(project[initParamsKey(key)]);
}

/** iOS host only: a member of `packageJson`, or with `fromParams` of its `params` record. */
export function getSDKJsonValuePackx(key: string, fromParams = false): string {
  if (!isIos()) return '';
  const json = packageJson();
  return ownText(fromParams ? (isRecord(json) ? json.params : undefined) : json, key);
}
