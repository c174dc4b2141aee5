import { runGuarded } from '../diagnostics/diagnostics';
import { onReset } from '../host/runtime';

interface TapState {
  count: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

// Tap state lives with its owner; the pending set lets a stop cancel every timer.
const states = new WeakMap<object, TapState>();
const pending = new Set<TapState>();

onReset(() => {
  for (const state of pending) {
    clearTimeout(state.timer);
    state.timer = undefined;
    state.count = 0;
  }
  pending.clear();
});

/**
 * Counts taps on `owner`; `completion` runs `interval` ms after the last tap when exactly
 * `numbers` taps came in that burst. More taps than `numbers` run nothing.
 */
export function onMultiTap(
  owner: object | null | undefined,
  numbers = 1,
  interval = 500,
  completion?: () => void,
): void {
  if (!owner) return;
  let state = states.get(owner);
  if (!state) {
    state = { count: 0, timer: undefined };
    states.set(owner, state);
  }
  const tap = state;
  if (tap.timer !== undefined) clearTimeout(tap.timer);
  tap.count += 1;
  pending.add(tap);
  tap.timer = setTimeout(() => {
    const hit = tap.count === numbers;
    tap.count = 0;
    tap.timer = undefined;
    pending.delete(tap);
    if (hit && completion) runGuarded('onMultiTap completion', completion);
  }, interval);
}

/** Forgets the taps counted on `owner` and cancels its pending timer (for an owner that goes away). */
export function cancelMultiTap(owner: object | null | undefined): void {
  const tap = owner ? states.get(owner) : undefined;
  if (!tap) return;
  clearTimeout(tap.timer);
  tap.timer = undefined;
  tap.count = 0;
  pending.delete(tap);
}

export const Click = { onMultiTap, cancelMultiTap };
