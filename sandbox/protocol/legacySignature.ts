import { createHash } from 'node:crypto';
import { sameText } from '../security';
import type { SignatureFault } from './SignatureFault';

/** The codes of a legacy path: "/mzsdk/rest/<channel>/<service version>/<product>/...". */
export interface LegacyCodes {
  channelCode: string;
  productCode: string;
  serVersion: string;
}

/**
 * The `sign` of a legacy SDK-family request: MD5 of channel code, product code, service version, the
 * request's own text and MZAppKey, concatenated without separators.
 */
export function legacySignature(codes: LegacyCodes, text: string, mzAppKey: string): string {
  return createHash('md5')
    .update(codes.channelCode + codes.productCode + codes.serVersion + text + mzAppKey, 'utf8')
    .digest('hex');
}

export function checkLegacySignature(
  sign: string | undefined,
  codes: LegacyCodes,
  text: string,
  mzAppKey: string,
): SignatureFault | undefined {
  if (!sign || !/^[0-9a-fA-F]{32}$/.test(sign)) return 'badSignature';
  return sameText(sign.toLowerCase(), legacySignature(codes, text, mzAppKey)) ? undefined : 'badSignature';
}
