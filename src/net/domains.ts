import type { AreaType } from '../config';
import type { SdkSettings } from '../config/settings';
import { byHostKind } from '../host/hostKind';
import { requestError } from './RequestError';
import type { Result } from './Result';

/** Plain rules that choose base addresses; they take every input explicitly. */

type AuditStateDomains = SdkSettings['auditStateDomains'];

/** The audit-state account-server base URL of an area type; empty for an area without one. */
export function auditStateDomain(areaType: AreaType | undefined, domains: AuditStateDomains): string {
  if (!areaType || !Object.hasOwn(domains, areaType)) return '';
  return domains[areaType as keyof AuditStateDomains] ?? '';
}

export interface FirstConfigUrlInputs {
  /** `GameConfig.Area`, "cn" for the mainland. */
  areaCode: string;
  os: 'ios' | 'android';
  /** First-configuration hosts separated by "|". */
  clientDomain: string;
  productCode: string;
  channelCode: string;
  /** Android outside the mainland: the host configuration entry named by the channel code (JSON text). */
  channelEntry?: string;
  now: () => number;
}

/**
 * The first-configuration package URLs, one per host in order. The mainland takes the time per URL,
 * elsewhere once for the list. On Android outside the mainland a missing or malformed channel entry
 * (no `p1` member) fails.
 */
export function firstConfigUrls(i: FirstConfigUrlInputs): Result<string[]> {
  const hosts = i.clientDomain.split('|').filter((host) => host !== '');
  if (i.areaCode === 'cn') {
    return {
      data: hosts.map(
        (host) =>
          `https://${host}/sdk/${i.productCode}/client/${i.channelCode}/1/clientConf.pkg?t=${i.now()}`,
      ),
    };
  }
  const t = i.now();
  return byHostKind(
    {
      ios: (): Result<string[]> => ({
        data: hosts.map(
          (host) => `https://${host}/sdk/${i.productCode}/client/sdk_ios/1/clientConf.pkg?t=${t}`,
        ),
      }),
      android: () => androidFirstConfigUrls(i, hosts, t),
    },
    i.os,
  )();
}

function androidFirstConfigUrls(i: FirstConfigUrlInputs, hosts: string[], t: number): Result<string[]> {
  let p1: unknown;
  try {
    p1 = (JSON.parse(i.channelEntry ?? '') as { p1?: unknown } | null)?.p1;
  } catch {
    p1 = undefined;
  }
  if (p1 == null || p1 === '') {
    return {
      error: requestError('-1', `No valid host configuration entry for channel ${i.channelCode}`, false),
    };
  }
  return {
    data: hosts.map(
      (host) =>
        `https://${host}/sdk/${i.productCode}/client/sdk_android/1/${String(p1)}/clientConf.pkg?t=${t}`,
    ),
  };
}

/** Audit-state legacy bases: the built-in mainland one, else the package domains split at "`". */
export function mzAuditStateDomains(i: {
  areaType: AreaType | undefined;
  mzPackageDomain: string;
  mainlandDomain: string;
}): string[] {
  if (i.areaType === 'CN') return [i.mainlandDomain];
  return i.mzPackageDomain.split('`').map((d) => (d.startsWith('http') ? d : `https://${d}`));
}

/**
 * Legacy bases: the audit-state ones in audit state; else `mzDomain` split at "|" as it is;
 * else `proxyDomain` split at "`", each behind "https://".
 */
export function mzDomains(i: {
  auditState: boolean;
  auditStateDomains: () => string[];
  mzDomain: string;
  proxyDomain: string;
}): string[] {
  if (i.auditState) return i.auditStateDomains();
  if (i.mzDomain) return i.mzDomain.split('|');
  return i.proxyDomain.split('`').map((d) => `https://${d}`);
}
