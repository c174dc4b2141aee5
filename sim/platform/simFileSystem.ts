/*
 * Keeps files and directories in memory as a map and a set, both keyed by normalised absolute
 * paths. The asynchronous operations first call `failures.check` with their own name, then
 * normalise the path, so different spellings of a path reach the same entry. Writing needs an
 * existing parent directory, while `mkdir` creates the missing ones. Downloads use the fetch
 * passed in and store the answer through the same write path as texts.
 */
import type { FetchFn, FileSystemService } from '../../src/platform/types';
import type { Failures } from './failures';

export interface SimFileSystem extends FileSystemService {
  libraryDir(): string;
  /** File contents by normalised path: texts as written, bytes as downloaded or given. */
  readonly files: Map<string, string | Uint8Array>;
  readonly dirs: Set<string>;
  /** Directories created with `excludeFromBackup`. */
  readonly excludedFromBackup: Set<string>;
}

const DOCUMENTS = '/documents';
const CACHE = '/cache';
const LIBRARY = '/library';

function normalise(path: string): string {
  const p = String(path).replace(/^file:\/\//, '');
  const parts: string[] = [];
  for (const part of p.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

/**
 * `/a/b` gives `/a` and `/a` gives `/`; the root is its own parent.
 */
function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

function notFound(path: string): Error {
  return new Error(`ENOENT: no such file or directory, '${path}'`);
}

/** An in-memory file system; downloads go through `fetch` (the platform's recorded fetch). */
export function createSimFileSystem(
  fetch: FetchFn,
  failures: Failures,
  initial: Record<string, string | Uint8Array> = {},
): SimFileSystem {
  const files = new Map<string, string | Uint8Array>();
  const dirs = new Set<string>(['/']);
  const excludedFromBackup = new Set<string>();
  const mkdirs = (path: string) => {
    // Climbs until it meets a known directory, adding each missing one on the way. It ends because
    // the root is in the set.
    for (let p = path; !dirs.has(p); p = parentOf(p)) dirs.add(p);
  };
  for (const dir of [DOCUMENTS, CACHE, LIBRARY]) mkdirs(dir);
  for (const [path, text] of Object.entries(initial)) {
    const p = normalise(path);
    // Initial files get their parent directories made for them, whereas `write` refuses a missing
    // parent.
    mkdirs(parentOf(p));
    files.set(p, text);
  }
  const write = (path: string, content: string | Uint8Array) => {
    const p = normalise(path);
    if (!dirs.has(parentOf(p))) throw notFound(parentOf(p));
    if (dirs.has(p)) throw new Error(`EISDIR: '${p}' is a directory`);
    // Bytes are copied, so a later change to the caller's array does not alter the stored file.
    files.set(p, typeof content === 'string' ? content : content.slice());
  };
  const read = (path: string) => {
    const p = normalise(path);
    const content = files.get(p);
    // Compares with undefined rather than testing for a falsy value, so an empty file can still be
    // read. A directory path counts as not found here.
    if (content === undefined) throw notFound(p);
    return content;
  };

  return {
    files,
    dirs,
    excludedFromBackup,
    documentDir: () => DOCUMENTS,
    cacheDir: () => CACHE,
    libraryDir: () => LIBRARY,
    async exists(path) {
      failures.check('fileSystem.exists');
      const p = normalise(path);
      return files.has(p) || dirs.has(p);
    },
    async mkdir(path, options) {
      failures.check('fileSystem.mkdir');
      const p = normalise(path);
      if (files.has(p)) throw new Error(`EEXIST: '${p}' is a file`);
      mkdirs(p);
      // Only the directory named is marked, not the parents created along with it.
      if (options?.excludeFromBackup) excludedFromBackup.add(p);
    },
    async remove(path) {
      failures.check('fileSystem.remove');
      const p = normalise(path);
      if (files.delete(p)) return;
      if (!dirs.has(p)) throw notFound(p);
      // The closing slash keeps siblings apart: removing `/a` takes `/a/x` but leaves `/ab`.
      const prefix = `${p}/`;
      for (const f of [...files.keys()]) if (f.startsWith(prefix)) files.delete(f);
      for (const d of [...dirs]) if (d === p || d.startsWith(prefix)) dirs.delete(d);
      // The root has to stay in the set, or `mkdirs` would climb from `/` to `/` without end.
      dirs.add('/');
    },
    async readText(path) {
      failures.check('fileSystem.readText');
      const content = read(path);
      return typeof content === 'string' ? content : new TextDecoder().decode(content);
    },
    async readBytes(path) {
      failures.check('fileSystem.readBytes');
      const content = read(path);
      return typeof content === 'string' ? new TextEncoder().encode(content) : content.slice();
    },
    async writeText(path, text) {
      failures.check('fileSystem.writeText');
      write(path, text);
    },
    async download(url, path) {
      failures.check('fileSystem.download');
      const response = await fetch(url);
      // an error page is not the file: only a successful answer is written
      if (response.ok) write(path, new Uint8Array(await response.arrayBuffer()));
      // The status is returned for a refused answer too, so the caller must check it; a file
      // already at the path is then left as it was.
      return { status: response.status };
    },
  };
}
