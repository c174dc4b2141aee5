import { runGuarded } from '../diagnostics/diagnostics';
import { sameStart } from './sameStart';

/** Runs a press's handler, reporting what it throws. */
export const guarded =
  (where: string, action: () => Promise<void> | void): (() => void) =>
  () =>
    runGuarded(where, action);

export interface ScreenActionOptions {
  /** Told true when a run marks itself busy, false when that run ends (the button's disabled look). */
  busy?: (on: boolean) => void;
}

/**
 * The handler of a submit button or a press that asks the servers: presses while its last run is still
 * going are ignored (no second request) and what it throws is reported. A run calls `markBusy` once its
 * checks passed; the mark goes when the run ends, also when it throws, unless the SDK stopped meanwhile.
 */
export function screenAction<A extends unknown[] = []>(
  where: string,
  action: (markBusy: () => void, ...args: A) => Promise<void> | void,
  options: ScreenActionOptions = {},
): (...args: A) => void {
  let running = false;
  return (...args: A) => {
    if (running) return;
    running = true;
    const alive = sameStart();
    let marked = false;
    const markBusy = () => {
      if (marked) return;
      marked = true;
      options.busy?.(true);
    };
    runGuarded(where, async () => {
      try {
        await action(markBusy, ...args);
      } finally {
        running = false;
        if (marked && alive()) options.busy?.(false);
      }
    });
  };
}
