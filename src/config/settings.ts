/**
 * Deployment settings: keys, salts and server hosts that differ per deployment.
 * The development values match the sandbox server. Never log a value of this record.
 */
export interface SdkSettings {
  /** Suffix of the account-server signature, per area (CN 20, TW 30, KR 32, others 32 characters). */
  firstDeployKeys: { CN: string; TW: string; KR: string; default: string };
  /** Default `ClientKey` of the game configuration (32 lower-case hex characters). */
  clientKey: string;
  /** Default customer-service account number (9 digits). */
  qqOfficialAccount: string;
  /** Customer-service signing salt (32 lower-case hex characters). */
  customerServiceSalt: string;
  /** Fixed app id of the review package for the customer-service page. */
  customerServiceReviewAppId: string;
  /** Audit-state account-server base URL per area. */
  auditStateDomains: { KR: string; INT: string; TW: string; CN: string; HMT: string; JP: string };
  /** Mainland audit-state legacy (SDK-family) base URL. */
  mzAuditStateDomainCN: string;
  /** Built-in legacy SDK-family domain list for the mainland. */
  mzDomainsCN: string[];
  /** Host of the install-attribution page. */
  attributionHost: string;
  /** Object-storage provider's domain for uploads without an upload domain. */
  objectStorageDomain: string;
  /** Publisher's member-service terms page. */
  termsUrl: string;
  /** Publisher's personal-data consent page. */
  privacyUrl: string;
  /** Publisher logo image key in the asset catalogue. */
  publisherLogo: string;
}

export const developmentSettings: Readonly<SdkSettings> = Object.freeze({
  firstDeployKeys: Object.freeze({
    CN: 'Cn7#dev-Key!20chars9',
    TW: 'Tw3$Dev_Key-30.Chars+Sandbox!x',
    KR: 'Kr5%Dev_Key-32.Chars+Sandbox!Xyz',
    default: 'Df1&Dev_Key-32.Chars+Sandbox!Abc',
  }),
  clientKey: '5f2b6c0e9a7d4e1b8c3f6a2d9e0b7c41',
  qqOfficialAccount: '800123456',
  customerServiceSalt: '0c9e8d7f6a5b4c3d2e1f0a9b8c7d6e5f',
  customerServiceReviewAppId: 'review-dev-app',
  auditStateDomains: Object.freeze({
    KR: 'https://sh-kr.sandbox.test',
    INT: 'https://sh-int.sandbox.test',
    TW: 'https://sh-tw.sandbox.test',
    CN: 'https://sh-cn.sandbox.test',
    HMT: 'https://sh-hmt.sandbox.test',
    JP: 'https://sh-jp.sandbox.test',
  }),
  mzAuditStateDomainCN: 'https://mzsh-cn.sandbox.test',
  mzDomainsCN: Object.freeze([
    'https://mz-cn1.sandbox.test',
    'https://mz-cn2.sandbox.test',
  ]) as unknown as string[],
  attributionHost: 'https://attribution.sandbox.test',
  objectStorageDomain: 'oss.sandbox.test',
  termsUrl: 'https://www.sandbox.test/terms.html',
  privacyUrl: 'https://www.sandbox.test/privacy.html',
  publisherLogo: 'sq_logo',
}) as SdkSettings;

/** Fills the keys a caller leaves out with the development values. */
export function completeSettings(partial: Partial<SdkSettings> = {}): SdkSettings {
  return {
    ...developmentSettings,
    ...partial,
    firstDeployKeys: { ...developmentSettings.firstDeployKeys, ...partial.firstDeployKeys },
    auditStateDomains: { ...developmentSettings.auditStateDomains, ...partial.auditStateDomains },
  };
}
