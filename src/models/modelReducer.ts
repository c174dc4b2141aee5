import type { UnknownAction } from 'redux';

/** Name of the store slice that holds the model records; the only slice persisted. */
export const modelSaveReducer = 'reducer';

export const ModelStateSetType = 'ModelStateSetType';
export const ModelStateResetType = 'ModelStateResetType';

/** Store names of the seven models, one record each. */
export const MODEL_STORE_NAMES = [
  'BVUser',
  'DeviceConfig',
  'BVPlayer',
  'SDKConfig',
  'GameConfig',
  'MZUser',
  'ZhifuData',
] as const;

export type ModelStoreName = (typeof MODEL_STORE_NAMES)[number];

/** Last written value per property key of one model. */
export type ModelRecord = Readonly<Record<string, unknown>>;

/** One record per model store name. */
export type ModelSlice = Readonly<Record<ModelStoreName, ModelRecord>> &
  Readonly<Record<string, ModelRecord>>;

export type ModelStateSetAction = {
  type: typeof ModelStateSetType;
  /** Store name of the model. */
  target: string;
  /** Property key (without leading underscore). */
  prop: string;
  value: unknown;
};

export type ModelStateResetAction = {
  type: typeof ModelStateResetType;
};

export type ModelAction = ModelStateSetAction | ModelStateResetAction;

export function modelStateSet(target: string, prop: string, value: unknown): ModelStateSetAction {
  return { type: ModelStateSetType, target, prop, value };
}

export function modelStateReset(): ModelStateResetAction {
  return { type: ModelStateResetType };
}

/** Every record empty: the content at first start and after a reset. */
export function initialModelSlice(): ModelSlice {
  const slice: Record<string, ModelRecord> = {};
  for (const name of MODEL_STORE_NAMES) slice[name] = {};
  return slice as ModelSlice;
}

/** Reducer of the model slice; records other than the target are shared unchanged. */
export function modelReducer(state: ModelSlice = initialModelSlice(), action: UnknownAction): ModelSlice {
  switch (action.type) {
    case ModelStateSetType: {
      const { target, prop, value } = action as unknown as ModelStateSetAction;
      return { ...state, [target]: { ...state[target], [prop]: value } } as ModelSlice;
    }
    case ModelStateResetType:
      return initialModelSlice();
    default:
      return state;
  }
}
