// Store and persistence

// Helpers behind the models
export { ACCOUNT_SUFFIX, accountKind } from './accountKind';
// The seven models
export { BVPlayer, type BVPlayerModel, RoleLevelChanged$ } from './BVPlayer';
export { BVUser, type BVUserModel, type BVUserWatchCallback } from './BVUser';
export { currentStore, type ModelStoreView, store } from './currentStore';
export { DeviceConfig, type DeviceConfigModel } from './DeviceConfig';
export { GameConfig, type GameConfigModel } from './GameConfig';
export { isSetValue, ModelProxy, storeKey, viewReader } from './ModelProxy';
export { MZUser, type MZUserModel } from './MZUser';
// Views and the observable base
export { modelOf } from './modelOf';
export {
  initialModelSlice,
  MODEL_STORE_NAMES,
  type ModelAction,
  type ModelRecord,
  type ModelSlice,
  type ModelStateResetAction,
  ModelStateResetType,
  type ModelStateSetAction,
  ModelStateSetType,
  type ModelStoreName,
  modelReducer,
  modelSaveReducer,
  modelStateReset,
  modelStateSet,
} from './modelReducer';
export type { ModelRootState, ModelStore } from './modelStore';
export { ObservableModel, type PropertyChange, type PropertyChangeCallback } from './ObservableModel';
export { getSDKJsonValue, getSDKJsonValuePackx } from './packagingLookup';
export { PERSIST_KEY } from './persistedState';
export type { Persistor } from './persistor';
export { persistPurge } from './persistPurge';
export { SDKConfig, type SDKConfigModel } from './SDKConfig';
export { isStoreLoaded, persistor, startStore, storeLoaded } from './startStore';
export {
  LocalAuthType,
  LocalUserAgeType,
  type VerificationState,
  verificationCode,
  verificationState,
} from './verificationState';
export { ZhifuData, type ZhifuDataModel } from './ZhifuData';
