import { type ComponentClass, declarationOf } from './declarations';
import { EventStore } from './EventStore';

/**
 * Puts a class's declared event bindings in effect: for every (operation, names) pair and
 * every name in order, the pair (primary title, operation) joins the plugin event registry.
 */
export function defineComponent(cls: ComponentClass): void {
  const { titles, events } = declarationOf(cls);
  const primary = titles[0];
  if (!primary) return;
  for (const { method, names } of events) {
    for (const name of names) EventStore.addEvent(name, { component: primary, method });
  }
}
