export { accountSignature, checkAccountSignature } from './accountSignature';
export type { AccountPathName, LegacyPathName, NewFamilyPathName } from './endpoints';
export {
  ACCOUNT_PATHS,
  accountPath,
  LEGACY_NAMES,
  LEGACY_PREFIX,
  legacyPath,
  NEW_FAMILY_PATHS,
  PACKAGE_PATHS,
  ROUTE_METHODS,
} from './endpoints';
export type { LegacyCodes } from './legacySignature';
export { checkLegacySignature, legacySignature } from './legacySignature';
export { decipherPackage, encipherPackage, packageCipher } from './packageCipher';
export type { SignatureFault } from './SignatureFault';
