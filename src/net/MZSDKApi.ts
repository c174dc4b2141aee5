import { Area } from '../config';
import { settings } from '../host/runtime';
import { GameConfig } from '../models';
import { mzAuditStateDomains, mzDomains } from './domains';
import { textNow } from './modelValues';
import { type MZPathName, mzPath } from './paths';

const path = (name: MZPathName) => () =>
  mzPath(name, {
    channelCode: textNow(() => GameConfig.ChannelCode),
    serVersion: textNow(() => GameConfig.serVersion),
    productCode: textNow(() => GameConfig.ProductCode),
  });

/** Legacy SDK-family domains and paths. */
export const MZSDKApi = {
  /** Audit-state bases: the built-in mainland one for CN, else the package domains. */
  MZSHDOMAIN(): string[] {
    return mzAuditStateDomains({
      areaType: Area.type,
      mzPackageDomain: textNow(() => GameConfig.mzPackageDomain),
      mainlandDomain: settings().mzAuditStateDomainCN,
    });
  },

  /** The bases legacy calls post to, in order. */
  get MZDOMAINS(): string[] {
    return mzDomains({
      auditState: GameConfig.IsInSHState === true,
      auditStateDomains: () => MZSDKApi.MZSHDOMAIN(),
      mzDomain: textNow(() => GameConfig.mzDomain),
      proxyDomain: textNow(() => GameConfig.proxyDomain),
    });
  },

  /** Every base followed by `path`. */
  MZMultiUrls(p: string): string[] {
    return MZSDKApi.MZDOMAINS.map((base) => base + p);
  },

  MZAPPCHECK: path('MZAPPCHECK'),
  MZLOGIN: path('MZLOGIN'),
  MZGETITEM: path('MZGETITEM'),
  MZCREATEORDER: path('MZCREATEORDER'),
  MZAREALIST: path('MZAREALIST'),
};
