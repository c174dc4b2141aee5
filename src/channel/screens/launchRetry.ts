import { runGuarded } from '../../diagnostics/diagnostics';
import { perStart } from '../../host/runtime';

const slot = perStart<{ action?: () => unknown }>(() => ({}));

/** The retry action of the failure screen: the last one given is the one the button runs. */
export const launchRetry = {
  set(action: () => unknown): void {
    slot().action = action;
  },

  run(): void {
    const action = slot().action;
    if (action) runGuarded('launch retry', action);
  },
};
