import type { ServiceComponent } from './ServiceComponent';

/** One answering operation and the plugin event names it answers, in declaration order. */
export interface EventBinding {
  method: string;
  names: readonly string[];
}

/** What a component class declares: its titles and its event bindings. */
export interface ComponentDeclaration {
  titles: readonly string[];
  events: readonly EventBinding[];
}

/** A component class as the plugin registry creates it. */
export interface ComponentClass<T extends ServiceComponent = ServiceComponent> {
  new (): T;
  /** The class's declaration, made with `BVComponent`. */
  readonly declaration?: ComponentDeclaration;
}

type MethodName<T> = { [K in keyof T]: T[K] extends (...args: any[]) => any ? K : never }[keyof T] & string;

function names(value: string | readonly string[]): readonly string[] {
  const list = typeof value === 'string' ? [value] : [...value];
  for (const n of list) {
    if (typeof n !== 'string' || n === '')
      throw new TypeError('a declared title or event name must be a non-empty text');
  }
  return Object.freeze(list);
}

/** The plugin event names one operation answers: `Event('doOpenBrowser', 'event_open_browser_url')`. */
export function Event(...eventNames: Array<string | readonly string[]>): readonly string[] {
  return names(eventNames.flat());
}

/**
 * Declares a component class, as its static `declaration`:
 *
 *   static override readonly declaration = BVComponent<Browser>('Browser', {
 *     doOpenBrowser: Event('doOpenBrowser', 'event_open_browser_url'),
 *   });
 *
 * The first title is the primary title, under which the class's plugin events are routed.
 */
export function BVComponent<T = Record<string, unknown>>(
  titles: string | readonly string[],
  events: Partial<Record<MethodName<T>, string | readonly string[]>> = {},
): ComponentDeclaration {
  const bindings = Object.entries(events as Record<string, string | readonly string[]>).map(
    ([method, list]) => Object.freeze({ method, names: names(list) }),
  );
  return Object.freeze({ titles: names(titles), events: Object.freeze(bindings) });
}

/** The declaration of a class (an empty one when it declares nothing). */
export function declarationOf(cls: ComponentClass): ComponentDeclaration {
  return cls.declaration ?? { titles: [], events: [] };
}
