// HTTP package: clients, interceptors, request records and failures
export {
  type AttemptFailure,
  type AttemptOutcome,
  type AttemptSuccess,
  failureStatus,
} from './AttemptOutcome';
// Endpoint catalogue and request parameters (the facade)
export { BVSDKApi, MZSDKApi, Parameter, PluginsApi, SdkTools } from './api';
export type { BVSDKApiPaths, BVSDKApiShape } from './BVSDKApi';
export { type BusinessBodyRaw, businessHeaders, businessParams, signedBusinessBody } from './businessRequest';
// Analytics
export { COLLECTOR, CollectErrorType, CollectReporter } from './CollectReporter';
export { DEFAULT_TIMEOUT_MS, type Defaults, Method, makeDefaults } from './Defaults';
// Plain tables and functions behind the catalogue and the signatures (shared with the server side)
export {
  auditStateDomain,
  type FirstConfigUrlInputs,
  firstConfigUrls,
  mzAuditStateDomains,
  mzDomains,
} from './domains';
export { isEnvelope, type ResponseEnvelope } from './envelope';
export { appendQuery, formEncode, paramText } from './formEncode';
export { HTTP } from './HTTP';
export { HttpPkg } from './HttpPkg';
export type { HttpResponse } from './HttpResponse';
export { HttpSdk } from './HttpSdk';
export { CREDENTIAL_PARAMS, HttpUtil } from './HttpUtil';
export { headerValue, mergeHeaders } from './headers';
export {
  type Failure,
  fail,
  type Handler,
  InterceptorChain,
  type InterceptorPair,
  isFailure,
} from './Interceptors';
// Request builder, recorder and signed business request
export { assignPromise, ContentType, LINK_TIMEOUT_MS, Link, LinkMethod, type Part } from './Link';
export { businessHandler, flatResponse, Links } from './Links';
export type { LinkRequest, LinkResponseEvent } from './linkSubjects';
export { textNow, textOf } from './modelValues';
export { multiPostForm } from './multiPostForm';
export { NewCollect } from './NewCollect';
export { networkAbnormalText } from './networkAbnormalText';
export type { MzCommonParams } from './Parameter';
export { decipherPackage, decryptPackage, encryptPackage } from './packageCipher';
export {
  BV_PATHS,
  type BVPathName,
  bvPath,
  MZ_PATH_NAMES,
  type MZPathName,
  mzPath,
  type PathCodes,
} from './paths';
export {
  REQUEST_BANNER,
  RESPONSE_BANNER,
  RESPONSE_FAILURE_BANNER,
  Record,
  type RequestSummary,
  recorder,
} from './Record';
export type { Request, RequestOptions } from './Request';
export { isRequestError, type RequestError, requestError, toRequestError } from './RequestError';
export { type HttpInterceptors, RequestRunner } from './RequestRunner';
export type { Result } from './Result';
export { normalizeRetryRule, type RetryRule, type RetryStep } from './retryRule';
export { fillRoute, ROUTE_VERSION } from './route';
export { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, SimpleHttp } from './SimpleHttp';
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
