import { store as modelStore } from '../../../../src/models';

export interface ModelWatch {
  /** Follows the running start's store, publishing its state at most every 100 ms. */
  watch(): void;
  stop(): void;
}

/** The store's model state for the page, whenever it changes. */
export function createModelWatch(
  publish: (state: unknown) => void,
  fail: (message: string) => void,
): ModelWatch {
  let off: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const publishNow = () => {
    timer = undefined;
    try {
      publish(modelStore.getState());
    } catch {
      // between starts there is no store
    }
  };
  return {
    watch() {
      try {
        off = modelStore.subscribe(() => {
          timer ??= setTimeout(publishNow, 100);
        });
        publishNow();
      } catch (error) {
        fail(`model state: ${(error as Error).message}`);
      }
    },
    stop() {
      off?.();
      off = undefined;
      if (timer) clearTimeout(timer);
      timer = undefined;
    },
  };
}
