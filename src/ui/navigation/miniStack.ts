import { onReset } from '../../host/runtime';
import type { StackController } from './StackController';

// the stack of the most recently drawn mini stack host
let current: StackController | undefined;

onReset(() => {
  current = undefined;
});

export function rememberMiniStack(controller: StackController): void {
  current = controller;
}

export function forgetMiniStack(controller: StackController): void {
  if (current === controller) current = undefined;
}

/** The index of the top route of the most recently drawn mini stack, or 0 when there is none. */
export function getCurrentStackIndex(): number {
  return current?.index ?? 0;
}

/** Pops one screen of the current mini stack; false on its first screen or without one. */
export function popCurrentMiniStack(): boolean {
  return current?.dispatch({ type: 'pop', count: 1 }) ?? false;
}
