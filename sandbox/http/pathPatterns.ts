import { BV_PATHS, type BVPathName, MZ_PATH_NAMES, type MZPathName } from '../../src/net';

/** The route of an account-server path, taken from the SDK's own catalogue so both sides agree. */
export function bvPattern(name: BVPathName): string {
  return BV_PATHS[name].replace('{ProductCode}', ':product').replace('{ChannelCode}', ':channel');
}

/** The route of an SDK-family path: channel code, service version and product code come from the path. */
export function mzPattern(name: MZPathName): string {
  return `/mzsdk/rest/:channel/:version/:product/${MZ_PATH_NAMES[name]}`;
}

/** The SDK sends the same calls by GET or POST, so every route answers both. */
export const ROUTE_METHODS = ['GET', 'POST'];
