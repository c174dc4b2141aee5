import { reportFailure } from '../diagnostics/diagnostics';

export type EventHandler = (...args: any[]) => void;

/** A named-event hub. Disconnecting empties a slot, so later handlers keep their positions. */
export class Event {
  private readonly handlers = new Map<string, (EventHandler | undefined)[]>();

  /** Appends `handler` to the list of `name`; the returned operation disconnects it. */
  connect(name: string, handler: EventHandler): () => void {
    let list = this.handlers.get(name);
    if (!list) {
      list = [];
      this.handlers.set(name, list);
    }
    const slots = list;
    const index = slots.push(handler) - 1;
    return () => {
      if (slots[index] === handler) slots[index] = undefined;
    };
  }

  /** Calls, in order, every connected handler of `name` with `args`. */
  execute(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const handler of [...list]) {
      if (!handler) continue;
      try {
        handler(...args);
      } catch (error) {
        // one failing handler must not keep the others from the event
        reportFailure(`event handler "${name}"`, error);
      }
    }
  }

  on(name: string, handler: EventHandler): () => void {
    return this.connect(name, handler);
  }

  emit(name: string, ...args: unknown[]): void {
    this.execute(name, ...args);
  }

  /** Drops every handler of every name. */
  clear(): void {
    this.handlers.clear();
  }
}
