import type { SandboxCore } from './SandboxCore';

const OBJECTS_KEY = 'objectStore';
const REFUSING_KEY = 'objectStoreRefusing';
const BEHAVIOUR_KEY = 'behaviourReports';
/** The newest entries kept of each list. */
const KEEP = 200;

/** One object a client put into the object-storage stand-in. */
export interface StoredObject {
  key: string;
  /** The host the client addressed (the bucket's domain), when the simulator says it. */
  host: string;
  /** The form fields in the order they came, the file excluded. */
  fields: [string, string][];
  fileName: string;
  size: number;
  /** The file's content as text, for a person to read (the stand-in keeps small files only). */
  content: string;
  /** The file's bytes, Base64-encoded: what was stored, exactly. */
  base64: string;
  at: string;
}

/** One game-behaviour report as it reached the collector. */
export interface BehaviourReport {
  path: string;
  body: unknown;
  at: string;
}

function append<T>(core: SandboxCore, key: string, entry: T): void {
  const list = core.store.meta.getJson<T[]>(key, []);
  list.push(entry);
  core.store.meta.setJson(key, list.slice(-KEEP));
}

export const storedObjects = (core: SandboxCore): StoredObject[] =>
  core.store.meta.getJson<StoredObject[]>(OBJECTS_KEY, []);

export const storeObject = (core: SandboxCore, object: StoredObject): void =>
  append(core, OBJECTS_KEY, object);

/** While set, the object store refuses every upload (to play a failing store). */
export const objectStoreRefusing = (core: SandboxCore): boolean => core.store.meta.get(REFUSING_KEY) === '1';

export const setObjectStoreRefusing = (core: SandboxCore, refusing: boolean): void =>
  core.store.meta.set(REFUSING_KEY, refusing ? '1' : '0');

export const behaviourReports = (core: SandboxCore): BehaviourReport[] =>
  core.store.meta.getJson<BehaviourReport[]>(BEHAVIOUR_KEY, []);

export const recordBehaviour = (core: SandboxCore, report: BehaviourReport): void =>
  append(core, BEHAVIOUR_KEY, report);
