import { onReset } from '../../host/runtime';
import type { StackController } from './StackController';

// the living mini stack hosts, the most recently drawn last
let living: StackController[] = [];

onReset(() => {
  living = [];
});

export function rememberMiniStack(controller: StackController): void {
  living = [...living.filter((c) => c !== controller), controller];
}

/** Forgets a removed host; the one drawn before it, when still up, answers again. */
export function forgetMiniStack(controller: StackController): void {
  living = living.filter((c) => c !== controller);
}

const current = (): StackController | undefined => living.at(-1);

/** The index of the top route of the most recently drawn mini stack, or 0 when there is none. */
export function getCurrentStackIndex(): number {
  return current()?.index ?? 0;
}
