export { findAccount } from './accountLookup';
export type { ThirdPartyProvider } from './devCredential';
export {
  devAuthCode,
  devCredential,
  PROVIDER_LABEL,
  parseDevAuthCode,
  parseDevCredential,
} from './devCredential';
export { deviceUuid } from './deviceUuid';
export { familyLoginRefused, setFamilyLoginRefused } from './familyLoginRefusal';
export { firstConfigOverrides, firstConfiguration, setFirstConfigOverrides } from './firstConfiguration';
export { ensureRole, refreshInviteAward, TASK } from './inviteProgramme';
export type { OrderInput } from './orders';
export {
  createOrder,
  newOrderNo,
  orderAnswer,
  payKeyMatches,
  payKeyOf,
  payUrlOf,
  priceRefusal,
  shopNameOf,
} from './orders';
export { SandboxClock } from './SandboxClock';
export type { SandboxCore } from './SandboxCore';
export { gameByAppId, gameByCodes } from './SandboxCore';
export type { LoginAnswer } from './session';
export { authenticate, issueToken, loginAnswer, signIn } from './session';
export type { Standing } from './standing';
export { graceEndOf, standingOf, standingRefusal } from './standing';
export { thirdPartySignIn } from './thirdPartySignIn';
export type { SendCode } from './verificationCodes';
export { checkCode, sendCode, shownEmail, shownMobile } from './verificationCodes';
export type { VersionCheckSetting } from './versionCheck';
export { setVersionCheckSetting, versionCheckSetting } from './versionCheck';
export { accountsView, invitesView, ordersView, outboxView } from './views';
