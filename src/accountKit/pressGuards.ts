import { runGuarded } from '../diagnostics/diagnostics';

/** Runs a press's handler, reporting what it throws. */
export const guarded =
  (where: string, action: () => Promise<void> | void): (() => void) =>
  () =>
    runGuarded(where, action);

/** A press's handler that ignores presses while its last run is still going (no second request). */
export function oneAtATime(where: string, action: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    runGuarded(where, () =>
      action().finally(() => {
        running = false;
      }),
    );
  };
}
