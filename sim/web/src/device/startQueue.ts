export interface StartQueue {
  /** Queues a start; a later start request supersedes it, unless it wipes the device (`fresh`). */
  start(fresh: boolean, run: () => Promise<void>): Promise<void>;
  /** Queues a step after everything queued before it. */
  after(run: () => Promise<void>): Promise<void>;
}

/** Starts and stops of the device, one after the other. */
export function createStartQueue(): StartQueue {
  let queue: Promise<void> = Promise.resolve();
  let wanted = 0;
  return {
    start(fresh, run) {
      const ticket = ++wanted;
      queue = queue.then(async () => {
        if (ticket !== wanted && !fresh) return;
        await run();
      });
      return queue;
    },
    after(run) {
      queue = queue.then(run);
      return queue;
    },
  };
}
