// Ciphers

// HTTP package
export type { AttemptFailure, AttemptOutcome, AttemptSuccess } from './AttemptOutcome';
export { DEFAULT_TIMEOUT_MS, type Defaults, Method, makeDefaults } from './Defaults';
export {
  auditStateDomain,
  type FirstConfigUrlInputs,
  firstConfigUrls,
  mzAuditStateDomains,
  mzDomains,
} from './domains';
export { appendQuery, formEncode, paramText } from './formEncode';
export { HTTP } from './HTTP';
export type { HttpResponse } from './HttpResponse';
export { HttpUtil } from './HttpUtil';
export { headerValue, mergeHeaders } from './headers';
export {
  type Failure,
  fail,
  type Handler,
  InterceptorChain,
  type InterceptorPair,
  isFailure,
} from './Interceptors';
export { decipherPackage, decryptPackage, encryptPackage } from './packageCipher';
// Endpoint catalogue (static parts)
export {
  BV_PATHS,
  type BVPathName,
  bvPath,
  MZ_PATH_NAMES,
  type MZPathName,
  mzPath,
  type PathCodes,
} from './paths';
export type { Request, RequestOptions } from './Request';
export { isRequestError, type RequestError, requestError, toRequestError } from './RequestError';
export { type HttpInterceptors, RequestRunner } from './RequestRunner';
export { failWith, type Result, succeed } from './Result';
export { normalizeRetryRule, type RetryRule, type RetryStep } from './retryRule';
export { fillRoute, ROUTE_VERSION } from './route';
// Signing (plain functions, shared with the server side)
export {
  buildSdkCommonParams,
  businessBody,
  businessSign,
  businessSignPart2,
  businessSignParts,
  commonVersionText,
  type MzSignInputs,
  mzSignature,
  mzSignGuard,
  type SdkCommonInputs,
  type SdkCommonParams,
  type SdkCommonSignInputs,
  sdkCommonSign,
  verifyMzSign,
  verifySdkCommonParams,
  withoutEmpty,
} from './signing';
export { decrypt, decryptText, encrypt, encryptText } from './textCipher';
export type { TransportFailure } from './transport';
