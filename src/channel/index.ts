// The account channel: component, controller, launch and the account-server client.
export { type AccountPages, offerAccountPages } from './accountPages';
export { ChannelController } from './ChannelController';
export { ChannelRequestClient } from './ChannelRequestClient';
export { type ChannelRequestError, channelRequestError, isChannelRequestError } from './ChannelRequestError';
export {
  applyClientConfiguration,
  type ClientConfiguration,
  mzDomainList,
  serviceDomain,
  withHttps,
} from './clientConfiguration';
export { type GraceOutcome, graceMessage, showGracePrompt } from './gracePrompt';
export { type AppCheckAnswer, InitServices } from './InitServices';
export { applyInitAnswer, type InitAnswer } from './initAnswer';
export { Launch, type LaunchPhase } from './Launch';
export {
  type HandOver,
  HandOverKey,
  handOverFrom,
  LoginEntry,
  screenAfterRefusedToken,
  showLoginEntry,
} from './LoginEntry';
export { asLoginResult, type LoginAnswer, loginAnswerProblem, readLoginAnswer } from './loginAnswer';
export {
  accountCheckAPI,
  appleLoginAPI,
  autoLoginAPI,
  type BindInfo,
  type CancelAnswer,
  cancelAPI,
  type EmailKeyAnswer,
  emailFindPWDAPI,
  emailResetPWDAPI,
  facebookLoginAPI,
  findBindInfoAPI,
  gameCenterLoginAPI,
  googleLoginAPI,
  type LoginApis,
  loginAPI,
  loginApis,
  type MobileKeyAnswer,
  mobileFindPWDAPI,
  mobileResetPWDAPI,
  type ResetCheckAnswer,
  registerAPI,
  resumeAPI,
  type SubscribeAnswer,
  subscribeAPI,
  touristLoginAPI,
  twitterLoginAPI,
} from './loginApis';
export {
  PASSPORT_LIST_KEY,
  type PassportField,
  type PassportRecord,
  PassportStore,
  passportName,
  phoneKey,
  ppKey,
  readPassportList,
  tokenKey,
  uidKey,
  uuidKey,
  withPassport,
} from './PassportStore';
export { exitToHost, reportSignOut, runSignOut, signOutLocally, switchAccount } from './signOut';
export { TwStarquillChannel } from './TwStarquillChannel';
export {
  LOGIN_TYPE_CODES,
  type LoginKind,
  type LoginSuccess,
  loginSetCurrentUser,
  loginTypeCode,
  type RefusedRequest,
  UserController,
  type UserControllerState,
} from './UserController';
export { installUserControllerReactions } from './UserControllerReactions';
export { showWelcome } from './welcome';
