/** Request parameters by name; every value is a text. */
export type Params = Readonly<Record<string, string>>;

export type ParseResult = { ok: true; params: Params } | { ok: false; detail: string; tooLarge?: boolean };

const MAX_FIELDS = 200;

/**
 * Strict form decoding: a bad percent escape, an empty name or a name given twice is refused rather
 * than guessed at, so what a handler reads is exactly what the client meant.
 */
export function parseForm(text: string): ParseResult {
  const params: Record<string, string> = Object.create(null);
  if (text === '') return { ok: true, params };
  const pairs = text.split('&');
  if (pairs.length > MAX_FIELDS) return { ok: false, detail: `more than ${MAX_FIELDS} fields` };
  for (const pair of pairs) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const rawName = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      return { ok: false, detail: 'bad percent-encoding' };
    }
    if (name === '') return { ok: false, detail: 'a field without a name' };
    if (Object.hasOwn(params, name))
      return { ok: false, detail: `field ${JSON.stringify(name)} given twice` };
    params[name] = value;
  }
  return { ok: true, params };
}

/** A JSON body must be one record of texts, numbers or booleans. */
export function parseJsonParams(text: string): ParseResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, detail: 'not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, detail: 'the JSON body is not a record' };
  }
  const entries = Object.entries(value);
  if (entries.length > MAX_FIELDS) return { ok: false, detail: `more than ${MAX_FIELDS} fields` };
  const params: Record<string, string> = Object.create(null);
  for (const [name, v] of entries) {
    if (v === null || v === undefined) continue;
    if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
      return { ok: false, detail: `field ${JSON.stringify(name)} is not a text` };
    }
    params[name] = String(v);
  }
  return { ok: true, params };
}

/** A body as read: its bytes, or why there are none (too large, or the stream broke off). */
export type BodyRead = { ok: true; bytes: Uint8Array } | { ok: false; problem: 'tooLarge' | 'brokenOff' };

/** The body's bytes; reading stops once more than `maxBytes` arrived (the rest is not read). */
export async function readBody(request: Request, maxBytes: number): Promise<BodyRead> {
  const declared = Number(request.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) return { ok: false, problem: 'tooLarge' };
  if (!request.body) return { ok: true, bytes: new Uint8Array(0) };
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch {
      // an abandoned upload or malformed chunking: the client's fault, not the server's
      return { ok: false, problem: 'brokenOff' };
    }
    if (chunk.done) break;
    size += chunk.value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return { ok: false, problem: 'tooLarge' };
    }
    chunks.push(chunk.value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return { ok: true, bytes: out };
}

/** Parameters of a request: the query for GET, the form or JSON body otherwise. */
export async function readParams(request: Request, maxBytes: number): Promise<ParseResult> {
  if (request.method === 'GET' || request.method === 'HEAD') {
    return parseForm(new URL(request.url).search.slice(1));
  }
  const body = await readBody(request, maxBytes);
  if (!body.ok) {
    return body.problem === 'tooLarge'
      ? { ok: false, detail: `${Math.round(maxBytes / 1024)} KB`, tooLarge: true }
      : { ok: false, detail: 'the body broke off before its end' };
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(body.bytes);
  } catch {
    return { ok: false, detail: 'the body is not UTF-8 text' };
  }
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  if (type.includes('application/json')) return parseJsonParams(text);
  if (type === '' || type.includes('application/x-www-form-urlencoded') || type.includes('text/plain')) {
    return parseForm(text.trim());
  }
  return { ok: false, detail: `unsupported content type ${type.split(';')[0]}` };
}
