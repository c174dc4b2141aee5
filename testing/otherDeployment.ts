import type { SdkSettings } from '../src/config/settings';

/** For tests: a whole deployment other than the development one, keys and hosts alike. */
export const otherDeployment: Partial<SdkSettings> = Object.freeze({
  clientKey: '0123456789abcdef0123456789abcdef',
  customerServiceSalt: 'fedcba9876543210fedcba9876543210',
  auditStateDomains: {
    KR: 'https://kr.example.com',
    INT: 'https://int.example.com',
    TW: 'https://tw.example.com',
    CN: 'https://cn.example.com',
    HMT: 'https://hmt.example.com',
    JP: 'https://jp.example.com',
  },
  mzAuditStateDomainCN: 'https://mz-cn.example.com',
  mzDomainsCN: ['https://mz1.example.com'],
  attributionHost: 'https://attribution.example.com',
  objectStorageDomain: 'storage.example.com',
  termsUrl: 'https://example.com/terms',
  privacyUrl: 'https://example.com/privacy',
});
