import type { Unsubscribe } from 'redux';
import { perStart } from '../host/runtime';
import { type CreatedModelStore, createModelStore, type ModelRootState, type ModelStore } from './modelStore';
import type { Persistor } from './persistor';
import { requireStarted } from './requireStarted';

interface StoreOfStart extends CreatedModelStore {
  persistor?: Persistor;
  loaded: Promise<void>;
  markLoaded(): void;
  isLoaded: boolean;
}

const storeOfStart = perStart((): StoreOfStart => {
  let markLoaded = () => {};
  const loaded = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });
  const state: StoreOfStart = {
    ...createModelStore(),
    loaded,
    isLoaded: false,
    markLoaded() {
      state.isLoaded = true;
      markLoaded();
    },
  };
  return state;
});

/** The store of the running start, with its persistence control. */
export function currentStore(): StoreOfStart {
  requireStarted();
  return storeOfStart();
}

/** What the screens and other parts use of the store. */
export type ModelStoreView = Pick<ModelStore, 'getState' | 'dispatch' | 'subscribe'>;

/** The state store of the running start (a new, empty one after each `startSdk`). */
export const store: ModelStoreView = {
  getState: (): ModelRootState => currentStore().store.getState(),
  dispatch: ((action) => currentStore().store.dispatch(action)) as ModelStore['dispatch'],
  subscribe: (listener: () => void): Unsubscribe => currentStore().store.subscribe(listener),
};
