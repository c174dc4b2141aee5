import { host, platform } from '../host/runtime';
import type { StartStep } from '../host/StartStep';
import { currentStore } from './currentStore';
import { createPersistor } from './persistor';

/**
 * Start step of the store: begins loading the persisted model slice; entering the background and
 * stopping flush what is still to be written.
 */
export const startStore: StartStep = () => {
  const state = currentStore();
  const persistor = createPersistor(state, platform().storage);
  state.persistor = persistor;
  void persistor.loaded.then(() => state.markLoaded());
  // the game may be killed in the background: what is pending goes to storage now
  const background = host().deviceEvents.addListener('appLifeCycleEvent', (payload) => {
    if ((payload as { eventName?: unknown } | null)?.eventName === 'didEnterBackgroundEvent')
      void persistor.flush();
  });
  // the start is ready when the root is (it waits for this load or forces readiness)
  return {
    stop: () => {
      background.remove();
      return persistor.stop();
    },
  };
};

/** Resolves when the persisted model slice of the running start has loaded (the persistence gate). */
export function storeLoaded(): Promise<void> {
  return currentStore().loaded;
}

export function isStoreLoaded(): boolean {
  return currentStore().isLoaded;
}

/** Persistence control of the running start. */
export const persistor = {
  /** Settles when the persisted slice has loaded. */
  loaded: (): Promise<void> => storeLoaded(),
  isLoaded: (): boolean => isStoreLoaded(),
  /** Writes pending model changes now (for example when the app enters the background). */
  flush: (): Promise<void> => currentStore().persistor?.flush() ?? Promise.resolve(),
};
