import { startScoped } from '../framework/startScoped';

/** The running start, as a plugin notes it before waiting: `stopped` once that start has ended. */
export const currentStart = startScoped(
  () => ({ stopped: false }),
  (s) => {
    s.stopped = true;
  },
);
