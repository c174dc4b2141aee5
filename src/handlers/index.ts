export { BVBaseEventHandler } from './BVBaseEventHandler';
export { BVEventFactory } from './BVEventFactory';
export { DefaultHandler } from './DefaultHandler';
export { EventHandler, parseGameEvent } from './EventHandler';
export { ExitHandler } from './ExitHandler';
export { cfgGameInitState } from './gameInitOptions';
export { HANDLER_ROWS, type HandlerRow } from './handlerTable';
export { applyHostValue, HOST_VALUE_TABLE } from './hostValueTable';
export { InitHandler } from './InitHandler';
export { initStartParams } from './initStartParams';
export { LifeCycleHandler } from './LifeCycleHandler';
export { LoginHandler } from './LoginHandler';
export { LogoutHandler } from './LogoutHandler';
export { modelValueOf, writeModelValue } from './modelValues';
export { IAP_FIELDS, PayHandler, payRequestOf } from './PayHandler';
export {
  CREATED_ROLES_KEY,
  MZKeychainIdType1,
  MZKeychainIdType2,
  RoleInfoHandler,
  SAVED_ROLES_KEY,
  type SavedRole,
} from './RoleInfoHandler';
export { SetLanguageHandler } from './SetLanguageHandler';
