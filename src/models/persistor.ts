import { diagnose, reportFailure } from '../diagnostics/diagnostics';
import type { KeyValueStorage } from '../platform/types';
import { modelSaveReducer } from './modelReducer';
import { type CreatedModelStore, rehydrateAction } from './modelStore';
import { decodePersistedState, encodePersistedState, PERSIST_KEY } from './persistedState';

/** How long a stop waits for a load that has not finished. */
export const STOP_LOAD_WAIT_MS = 2000;

export interface Persistor {
  /** Settles when the persisted slice has been read (or found missing or unusable). */
  readonly loaded: Promise<void>;
  isLoaded(): boolean;
  /** Writes pending changes now; settles when every write so far has reached storage. */
  flush(): Promise<void>;
  /** Stops watching the store and flushes. */
  stop(): Promise<void>;
}

/**
 * Loads the model slice from `storage` and writes it back after each burst of changes:
 * the changes of one synchronous run become one storage write, made on the next microtask.
 * Nothing is written before the load, so the stored copy is never overwritten unread.
 */
export function createPersistor(
  { store, resets }: CreatedModelStore,
  storage: KeyValueStorage,
  key: string = PERSIST_KEY,
): Persistor {
  let loaded = false;
  let dirty = false;
  let scheduled = false;
  let writing: Promise<void> = Promise.resolve();
  let seen = store.getState()[modelSaveReducer];
  // the text of the last write asked of storage: a burst that leaves the state as it was (a record
  // written again with the same content) is not written again
  let requested: string | undefined;

  const write = (): void => {
    dirty = false;
    let text: string;
    try {
      text = encodePersistedState(store.getState()[modelSaveReducer]);
    } catch (error) {
      // a value that has no JSON form (a cycle, a bigint) must not stop the SDK
      reportFailure('persist model state', error);
      return;
    }
    if (text === requested) return;
    requested = text;
    writing = writing
      .then(() => storage.setItem(key, text))
      .catch((error: unknown) => {
        // what storage holds is unknown now: the next flush writes whatever the state is then
        if (requested === text) requested = undefined;
        dirty = true;
        reportFailure('persist model state', error);
      });
  };

  const schedule = (): void => {
    if (scheduled || !loaded) return;
    scheduled = true;
    void Promise.resolve().then(() => {
      scheduled = false;
      if (dirty) write();
    });
  };

  const unsubscribe = store.subscribe(() => {
    const slice = store.getState()[modelSaveReducer];
    if (slice === seen) return;
    seen = slice;
    dirty = true;
    schedule();
  });

  const load = async (): Promise<void> => {
    const resetsBefore = resets();
    let text: string | null = null;
    try {
      text = await storage.getItem(key);
    } catch (error) {
      diagnose({ event: 'persisted model state unreadable', key, message: String(error) });
    }
    if (text !== null && text !== undefined) {
      const decoded = decodePersistedState(text);
      if (!decoded.ok) {
        diagnose({ event: 'persisted model state ignored', key, reason: decoded.reason });
      } else if (resets() === resetsBefore) {
        // A purge before the load also clears what was persisted.
        const writtenBefore = dirty;
        store.dispatch(rehydrateAction(decoded.slice));
        dirty = writtenBefore;
      }
    }
    loaded = true;
    if (dirty) schedule();
  };

  const loadedPromise = load();

  const flush = async (): Promise<void> => {
    await loadedPromise;
    if (dirty) write();
    await writing;
  };

  return {
    loaded: loadedPromise,
    isLoaded: () => loaded,
    flush,
    async stop() {
      unsubscribe();
      // A storage that never answers the load must not hold the stop forever; without the load,
      // writing would overwrite a stored copy this run never read, so nothing is written then.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const gaveUp = new Promise<true>((resolve) => {
        timer = setTimeout(() => resolve(true), STOP_LOAD_WAIT_MS);
      });
      const late = await Promise.race([loadedPromise.then(() => false as const), gaveUp]);
      clearTimeout(timer);
      if (late) {
        diagnose({
          event: 'persisted model state not loaded before stop; changes of this run not saved',
          key,
        });
        return;
      }
      await flush();
    },
  };
}
