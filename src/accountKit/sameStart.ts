import { startScoped } from '../framework/startScoped';

const starts = startScoped(
  () => ({ live: true }),
  (s) => {
    s.live = false;
  },
);

/** Tells whether the start that was running when this was called still runs (a flow stops after `stop`). */
export function sameStart(): () => boolean {
  const s = starts();
  return () => s.live;
}
