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
