import { reportFailure } from '../diagnostics/diagnostics';
import { modelOf } from './modelOf';

/** What a watcher of an observable model receives, before the value changes. */
export interface PropertyChange<M = unknown> {
  object: M;
  propertyName: string;
  oldValue: unknown;
  newValue: unknown;
}

export type PropertyChangeCallback<M = unknown> = (change: PropertyChange<M>) => void;

/** Base of models whose properties other parts watch. */
export class ObservableModel {
  /** Callbacks per property name, in registration order. */
  declare readonly handlers: Map<string, PropertyChangeCallback<this>[]>;

  constructor() {
    // Not enumerable: watchers are not model state.
    Object.defineProperty(this, 'handlers', { value: new Map(), enumerable: false });
  }

  /** Appends `callback` to the watchers of `name`; without one, only registers the name. */
  addWatch(name: string, callback?: PropertyChangeCallback<this>): void {
    const handlers = modelOf(this).handlers;
    let list = handlers.get(name);
    if (!list) {
      list = [];
      handlers.set(name, list);
    }
    if (typeof callback === 'function') list.push(callback);
  }

  /** Drops every watcher of `name`. */
  removeWatch(name: string): void {
    modelOf(this).handlers.delete(name);
  }

  /** Calls every watcher of `name`, in registration order, with one change record. */
  onPropertyChanged(name: string, oldValue: unknown, newValue: unknown): void {
    const self = modelOf(this);
    const list = self.handlers.get(name);
    if (!list || list.length === 0) return;
    const change: PropertyChange<this> = { object: self, propertyName: name, oldValue, newValue };
    for (const callback of [...list]) {
      try {
        callback(change);
      } catch (error) {
        // one failing watcher must neither stop the others nor the write
        reportFailure(`watcher of ${name}`, error);
      }
    }
  }
}
