import { runGuarded } from '../diagnostics/diagnostics';
import { onReset } from '../host/runtime';

export interface CountdownHandle {
  /** Stops the countdown; neither callback runs afterwards. */
  cancel(): void;
  /** True until the countdown finished or was cancelled. */
  readonly running: boolean;
}

type Tick = (secondsLeft: number) => void;
type Finish = () => void;

const running = new Set<CountdownHandle>();
onReset(() => {
  for (const handle of [...running]) handle.cancel();
});

/** Runs `step` at once and then every second until it returns false. */
function every(step: () => boolean): CountdownHandle {
  let timer: ReturnType<typeof setInterval> | undefined;
  let active = true;
  const handle: CountdownHandle = {
    cancel() {
      active = false;
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      running.delete(handle);
    },
    get running() {
      return active;
    },
  };
  running.add(handle);
  if (!step()) {
    handle.cancel();
    return handle;
  }
  // the first step may have cancelled the countdown through a callback
  if (active) {
    timer = setInterval(() => {
      if (active && !step()) handle.cancel();
    }, 1000);
  }
  return handle;
}

/**
 * Wall-clock countdown: ticks at once and every second with the whole seconds left
 * (rounded up), then finishes once. Time spent in the background counts.
 */
function start(seconds: number, onTick: Tick, onFinish: Finish): CountdownHandle {
  const end = Date.now() + seconds * 1000;
  return every(() => {
    const now = Date.now();
    if (now < end) {
      runGuarded('Countdown tick', () => onTick(Math.ceil((end - now) / 1000)));
      return true;
    }
    runGuarded('Countdown finish', onFinish);
    return false;
  });
}

/** Tick-count countdown: only ticks that actually run count down. */
function startIgnoreBackground(seconds: number, onTick: Tick, onFinish: Finish): CountdownHandle {
  let remaining = seconds;
  return every(() => {
    if (remaining > 0) {
      const left = remaining;
      remaining -= 1;
      runGuarded('Countdown tick', () => onTick(left));
      return true;
    }
    runGuarded('Countdown finish', onFinish);
    return false;
  });
}

export const Countdown = { start, startIgnoreBackground };
