import { type Component, ComponentStore } from './ComponentStore';
import { callComponent } from './callComponent';

function counts(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function run(components: readonly Component[], op: string, args: unknown[]): unknown {
  let result: unknown;
  if (!op) return result;
  for (const component of components) {
    const out = callComponent(component, op, args);
    if (out.ok && counts(out.result)) result = out.result;
  }
  return result;
}

/** Calls one named operation on every registered component that has it. */
export class ComponentDispatcher {
  /** The result is the last one that counts as set (not false, 0, "" or none). */
  static dispatch(op: string, ...args: unknown[]): unknown {
    return run(ComponentStore.components(), op, args);
  }

  /** Like `dispatch`, skipping components that share a title with `skipTitles`. */
  static dispatchExceptComponent(skipTitles: readonly string[], op: string, ...args: unknown[]): unknown {
    const targets = ComponentStore.components().filter(
      (c) => !ComponentDispatcher.containArray(Array.isArray(c.title) ? c.title : [], skipTitles),
    );
    return run(targets, op, args);
  }

  static containArray(list: readonly string[], candidates: readonly string[]): boolean {
    return candidates.some((c) => list.includes(c));
  }
}
