import { callHostSync } from '../host/modules';
import { runtimeGeneration } from '../host/runtime';
import { currentStore } from './currentStore';
import { MODEL_OBJECT } from './modelOf';
import { modelStateSet } from './modelReducer';
import type { ModelStore } from './modelStore';

/** The store key of a property: its name less one leading underscore. */
export function storeKey(property: string): string {
  return property.charCodeAt(0) === 95 ? property.slice(1) : property;
}

/** A stored value counts as set when it is a non-empty text, true, a non-zero number, a list or a record. */
export function isSetValue(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
      return value !== '';
    case 'boolean':
      return value;
    case 'number':
      return value !== 0 && !Number.isNaN(value);
    case 'object':
      return value !== null;
    default:
      return false;
  }
}

type PropertyObserver = (name: string, oldValue: unknown, newValue: unknown) => void;

function write(model: object, store: ModelStore, storeName: string, property: string, input: unknown): void {
  const value = input ?? '';
  const observe = (model as { onPropertyChanged?: PropertyObserver }).onPropertyChanged;
  if (typeof observe === 'function') {
    observe.call(model, property, (model as Record<string, unknown>)[property], value);
  }
  // Accessors run on the object itself; a read-only computed property ignores the assignment.
  Reflect.set(model, property, value, model);
  const key = storeKey(property);
  // the same text, number or flag again changes no state: no new slice, nothing to persist (a record or
  // list may have changed inside, so it always goes through)
  const record = store.getState().reducer[storeName];
  const unchanged =
    (value === null || typeof value !== 'object') &&
    record !== undefined &&
    Object.hasOwn(record, key) &&
    Object.is(record[key], value);
  if (!unchanged) store.dispatch(modelStateSet(storeName, key, value));
  callHostSync('MainModule', 'setKVToNative', key, value || '');
}

/** A model may refuse a stored value it cannot use (`acceptStored`); its own value is read then. */
type StoredCheck = (key: string, value: unknown) => boolean;

function read(
  model: object,
  store: ModelStore,
  storeName: string,
  property: string,
  key = storeKey(property),
): unknown {
  const stored = store.getState().reducer[storeName]?.[key];
  if (isSetValue(stored)) {
    const accept = (model as { acceptStored?: StoredCheck }).acceptStored;
    if (typeof accept !== 'function' || accept.call(model, key, stored)) return stored;
  }
  return (model as Record<string, unknown>)[property];
}

/** Readers of the views made here, by view: a hot read need not go through the proxy's trap. */
const readers = new WeakMap<object, (property: string) => () => unknown>();

/**
 * A reader of one property of `view` (made by `ModelProxy`): each call gives what a read through the
 * view gives at that time, for code that reads it on every event.
 */
export function viewReader<T extends object>(view: T, property: keyof T & string): () => unknown {
  const reader = readers.get(view);
  if (!reader) throw new TypeError(`no model view to read ${property} from`);
  return reader(property);
}

/**
 * The public view of a model bound to the store record `storeName`: writes go to the object,
 * the store and the host; reads prefer a set stored value. `model` may be a function giving the
 * model object of the running start, so that one view serves every start.
 */
export function ModelProxy<T extends object>(model: T | (() => T), storeName: string): T {
  const current = typeof model === 'function' ? (model as () => T) : () => model;
  // the model object and the store of the running start, looked up again only after a start or stop
  let bound: { generation: number; model: T; store: ModelStore } | undefined;
  const rebind = () => {
    bound = { generation: runtimeGeneration(), model: current(), store: currentStore().store };
    return bound;
  };
  // the traps write this check out: one call less per access, which an interpreter pays in full
  const bind = () => (bound !== undefined && bound.generation === runtimeGeneration() ? bound : rebind());
  const handler: ProxyHandler<T> = {
    get(_target, property) {
      const b = bound !== undefined && bound.generation === runtimeGeneration() ? bound : rebind();
      if (typeof property === 'symbol')
        return property === MODEL_OBJECT ? b.model : Reflect.get(b.model, property, b.model);
      return read(b.model, b.store, storeName, property, storeKey(property));
    },
    set(_target, property, value) {
      const b = bound !== undefined && bound.generation === runtimeGeneration() ? bound : rebind();
      if (typeof property === 'symbol') return Reflect.set(b.model, property, value, b.model);
      write(b.model, b.store, storeName, property, value);
      return true;
    },
    has: (_target, property) => property in bind().model,
    deleteProperty: (_target, property) => Reflect.deleteProperty(bind().model, property),
    ownKeys: () => Reflect.ownKeys(bind().model),
    getOwnPropertyDescriptor(_target, property) {
      const { model: m, store } = bind();
      const own = Reflect.getOwnPropertyDescriptor(m, property);
      if (!own) return undefined;
      const value =
        typeof property === 'string' ? read(m, store, storeName, property) : Reflect.get(m, property, m);
      return { value, writable: true, enumerable: own.enumerable, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(bind().model),
  };
  const view = new Proxy({} as T, handler);
  readers.set(view, (property) => {
    const key = storeKey(property);
    return () => {
      const b = bind();
      return read(b.model, b.store, storeName, property, key);
    };
  });
  return view;
}
