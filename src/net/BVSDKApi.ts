import { Area } from '../config';
import { host, settings } from '../host/runtime';
import { GameConfig } from '../models';
import { auditStateDomain, firstConfigUrls } from './domains';
import { textNow } from './modelValues';
import { BV_PATHS, type BVPathName, bvPath } from './paths';
import type { Result } from './Result';

/** A member whose path holds "{arg}" takes that argument. */
type PathOp<Template extends string> = Template extends `${string}{arg}${string}`
  ? (arg: string) => string
  : () => string;

export type BVSDKApiPaths = { readonly [Name in BVPathName]: PathOp<(typeof BV_PATHS)[Name]> };

export interface BVSDKApiShape extends BVSDKApiPaths {
  /** The audit-state account-server base URL of the current area ("" for an area without one). */
  readonly SDKSHDOMAIN: string;
  /** The first-configuration package URLs, one per host of `clientDomain`. */
  readonly sdkFirstCgfUrlList: Result<string[]>;
}

const codes = () => ({
  productCode: textNow(() => GameConfig.ProductCode),
  channelCode: textNow(() => GameConfig.ChannelCode),
});

const paths = Object.fromEntries(
  (Object.keys(BV_PATHS) as BVPathName[]).map((name) => [
    name,
    (arg?: string) => (BV_PATHS[name].includes('{') ? bvPath(name, codes(), arg) : BV_PATHS[name]),
  ]),
) as unknown as BVSDKApiPaths;

/** Account-server paths (relative: the client supplies the base URL) and base addresses. */
export const BVSDKApi: BVSDKApiShape = Object.freeze(
  Object.defineProperties(
    { ...paths },
    {
      SDKSHDOMAIN: {
        enumerable: true,
        get: () => auditStateDomain(Area.type, settings().auditStateDomains),
      },
      sdkFirstCgfUrlList: {
        enumerable: true,
        get: (): Result<string[]> => {
          const channelCode = textNow(() => GameConfig.ChannelCode);
          return firstConfigUrls({
            areaCode: textNow(() => GameConfig.Area),
            os: host().os,
            clientDomain: textNow(() => GameConfig.clientDomain),
            productCode: textNow(() => GameConfig.ProductCode),
            channelCode,
            channelEntry: textNow(() => GameConfig.getSDKJsonValue(channelCode)),
            now: Date.now,
          });
        },
      },
    },
  ) as BVSDKApiShape,
);
