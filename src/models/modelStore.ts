import { legacy_createStore, type Store, type UnknownAction } from 'redux';
import {
  initialModelSlice,
  type ModelRecord,
  type ModelSlice,
  ModelStateResetType,
  modelReducer,
  modelSaveReducer,
} from './modelReducer';

export interface ModelRootState {
  readonly [modelSaveReducer]: ModelSlice;
}

export type ModelStore = Store<ModelRootState, UnknownAction>;

/** Private to the persistor: merges the loaded slice into the current one. */
const REHYDRATE = '@@sdk/persist/REHYDRATE';

type RehydrateAction = {
  type: typeof REHYDRATE;
  slice: Record<string, ModelRecord>;
};

export function rehydrateAction(slice: Record<string, ModelRecord>): RehydrateAction {
  return { type: REHYDRATE, slice };
}

/**
 * A value written in this run before the load is newer than the stored copy of the last run (the
 * host already holds it), so it prevails for keys present in both.
 */
function mergeLoaded(current: ModelSlice, loaded: Record<string, ModelRecord>): ModelSlice {
  const out: Record<string, ModelRecord> = { ...current };
  for (const [name, record] of Object.entries(loaded)) {
    const before = current[name];
    out[name] = before && Object.keys(before).length > 0 ? { ...record, ...before } : record;
  }
  return out as ModelSlice;
}

export interface CreatedModelStore {
  store: ModelStore;
  /** How many reset actions the store has seen. */
  resets(): number;
}

export function createModelStore(): CreatedModelStore {
  let resets = 0;
  const initial: ModelRootState = { [modelSaveReducer]: initialModelSlice() };
  const root = (state: ModelRootState = initial, action: UnknownAction): ModelRootState => {
    if (action.type === REHYDRATE) {
      return { [modelSaveReducer]: mergeLoaded(state[modelSaveReducer], (action as RehydrateAction).slice) };
    }
    if (action.type === ModelStateResetType) resets++;
    const slice = modelReducer(state[modelSaveReducer], action);
    return slice === state[modelSaveReducer] ? state : { [modelSaveReducer]: slice };
  };
  return { store: legacy_createStore(root), resets: () => resets };
}
