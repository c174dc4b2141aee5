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
