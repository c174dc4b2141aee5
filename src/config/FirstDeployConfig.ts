import { settings } from '../host/runtime';
import { Area } from './Area';

/** The built-in first-deploy configuration; its key follows the current area on every read. */
export const FirstDeployConfig = {
  /** Secret suffix of the account-server signature. Never log it. */
  get md5_key(): string {
    const keys = settings().firstDeployKeys;
    if (Area.isCN) return keys.CN;
    if (Area.isTW) return keys.TW;
    if (Area.isKR) return keys.KR;
    return keys.default;
  },
};
