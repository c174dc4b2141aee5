import { Hono } from 'hono';
import type { SandboxCore } from '../domain';
import {
  behaviourReports,
  objectStoreRefusing,
  recordBehaviour,
  type StoredObject,
  storedObjects,
  storeObject,
} from '../domain/pluginServices';
import type { SandboxEnv } from '../http';

/** The simulator's transport names the host a request was meant for (the bucket's domain). */
const HOST_HEADER = 'x-sandbox-host';
/** The path of the game-behaviour collector. */
export const BEHAVIOUR_PATH = '/behaviour/report';
/** Files served for downloads; under "broken/" every download fails. */
export const FILES_PREFIX = '/files/';

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
};

/** The file a download path serves: the same text for the same name, so a test can compare. */
export function servedFile(name: string): string {
  return `sandbox file ${name}\n`;
}

const isMultipart = (type: string | undefined) => /^multipart\/form-data/i.test(type ?? '');

/**
 * The object-storage stand-in, the game-behaviour collector and the download paths. The store
 * takes a multipart POST to the object's key (its path) whose last part is the file "file".
 */
export function pluginRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();

  app.get(`${FILES_PREFIX}broken/*`, (c) => c.text('the file is not available', 500));
  app.get(`${FILES_PREFIX}:name`, (c) => {
    const name = c.req.param('name');
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    return c.body(servedFile(name), 200, {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    });
  });

  app.post(BEHAVIOUR_PATH, async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ error: 'the report is not JSON' }, 400);
    }
    recordBehaviour(core, { path: c.req.path, body, at: new Date(core.clock.real()).toISOString() });
    return c.json({ ok: true });
  });

  // every other multipart POST is an object upload: the path is the object's key
  app.post('/*', async (c, next) => {
    if (!isMultipart(c.req.header('content-type'))) return next();
    const length = Number(c.req.header('content-length') ?? '0');
    if (length > core.limits.maxBodyBytes) return c.text('EntityTooLarge', 413);
    if (objectStoreRefusing(core)) return c.text('AccessDenied', 403);
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.text('MalformedPOSTRequest', 400);
    }
    const entries = [...form.entries()];
    const last = entries.at(-1);
    if (last?.[0] !== 'file' || typeof last[1] === 'string')
      return c.text('the file must be the last part, named "file"', 400);
    const fields: [string, string][] = [];
    for (const [name, value] of entries.slice(0, -1)) {
      if (typeof value !== 'string')
        return c.text(`only the last part may be a file ("${name}" is one)`, 400);
      fields.push([name, value]);
    }
    const file = last[1] as File;
    // a body without a length is only measured once read
    if (file.size > core.limits.maxBodyBytes) return c.text('EntityTooLarge', 413);
    const bytes = Buffer.from(await file.arrayBuffer());
    const object: StoredObject = {
      key: decodeURIComponent(c.req.path.replace(/^\/+/, '')),
      host: c.req.header(HOST_HEADER) ?? '',
      fields,
      fileName: file.name,
      size: file.size,
      content: bytes.toString('utf8'),
      base64: bytes.toString('base64'),
      at: new Date(core.clock.real()).toISOString(),
    };
    storeObject(core, object);
    return c.json({ key: object.key, size: object.size });
  });

  return app;
}

/** What the development surface shows and changes of these services. */
export function pluginDevSurface(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.get('/objects', (c) => c.json(storedObjects(core)));
  app.get('/object-store', (c) => c.json({ refusing: objectStoreRefusing(core) }));
  app.get('/behaviour', (c) => c.json(behaviourReports(core)));
  return app;
}
