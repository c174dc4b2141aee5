/**
 * Keys whose values are secrets and never reach a diagnostic record in the clear: password
 * parameters and tokens, and the other credentials of the operator's requests (the old password,
 * the SDK-family login token, codes, recovery and resume keys, the guest key, platform sign-ins,
 * the first-deploy key handed to the Android host).
 */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'pwd',
  'password',
  'newPwd',
  'token',
  'oldPwd',
  'pword',
  'verifyCode',
  'accessToken',
  'id_token',
  'identityToken',
  'authCode',
  'twitterToken',
  'twitterSecret',
  'resumeKey',
  'emailKey',
  'mobileKey',
  'trykey',
  'gid',
  'APP_SECRET',
  // signing keys of the game and of the business requests
  'AppKey',
  'appKey',
  'MZAppKey',
  'ClientKey',
  'clientKey',
]);
export const MASK = '******';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const SECRET_NAMES = [...SECRET_KEYS].map(escapeRegExp).join('|');

/** A parameter named by a secret key, after the start or a separator, with its value. */
const SECRET_PARAM = new RegExp(`([?&]|^)(${SECRET_NAMES})=[^&#]*`, 'g');

/** A parameter whose name holds an escape (which may spell a secret key), with its value. */
const ESCAPED_PARAM = /([?&]|^)([^=&?#]*%[^=&?#]*)=[^&#]*/g;

/**
 * Masks secret query parameters of a URL or form-encoded text, wherever a separator starts one
 * (inside another parameter's value too).
 */
export function maskQuery(text: string): string {
  const masked = text.replace(SECRET_PARAM, `$1$2=${MASK}`);
  if (!masked.includes('%')) return masked;
  return masked.replace(ESCAPED_PARAM, (all, sep: string, key: string) => {
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return isSecretKey(name) ? `${sep}${key}=${MASK}` : all;
  });
}

/**
 * A secret key as a JSON member name, its quotes optionally escaped (JSON inside a JSON text),
 * then its value: quoted up to the next (escaped) quote or the end of a cut-off text, or bare.
 */
const JSON_SECRET = new RegExp(
  `(\\\\*"(?:${SECRET_NAMES})\\\\*"\\s*:\\s*)(?:(\\\\*")(?:(?!\\\\*").)*|[^\\s,}\\]"\\\\]+)`,
  'g',
);

/** Masks secret members of a text that looks like JSON but does not parse (cut off, malformed). */
export function maskJsonLikeText(text: string): string {
  return text.replace(JSON_SECRET, (_all, name: string, quote?: string) => `${name}${quote ?? ''}${MASK}`);
}

/**
 * Any secret key name, a backslash or a percent sign, anywhere in a text: a text without one has
 * nothing to mask (an escaped or percent-encoded key may spell a name without showing it).
 */
const MAY_HOLD_SECRET = new RegExp(`${SECRET_NAMES}|[\\\\%]`);

/** Masks the secrets of a text: JSON members, JSON-like members, query parameters. */
function maskText(value: string, depth: number): string {
  // the shortest text that can carry a secret is a three-letter name with its "="
  if (value.length < 4) return value;
  if (!MAY_HOLD_SECRET.test(value)) return value;
  // JSON first: a JSON body may hold "=" (Base64 values) and still carry secrets
  const trimmed = value.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed), depth + 1));
    } catch {
      // not JSON after all
    }
  }
  const unparsed = value.includes('"') ? maskJsonLikeText(value) : value;
  return unparsed.includes('=') ? maskQuery(unparsed) : unparsed;
}

/** Records nested deeper than this are cut off rather than copied (and so never shown unmasked). */
const MAX_DEPTH = 20;

/**
 * Copy of `value` as a diagnostic record shows it: every secret replaced by the mask text, bytes
 * summarised by their count, errors by their name and message, functions left out.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) {
    // a host call's arguments name a secret and then give it: ("APP_SECRET", key), ("token", value)
    const out = new Array(value.length);
    for (let i = 0; i < value.length; i++) {
      const name = value[i - 1];
      out[i] = typeof name === 'string' && isSecretKey(name) ? MASK : maskSecrets(value[i], depth + 1);
    }
    return out;
  }
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (value instanceof Error) return { name: value.name, message: maskText(value.message, depth) };
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? MASK : typeof v === 'string' ? maskText(v, depth + 1) : '[file]';
    });
    return out;
  }
  const toJSON = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') return maskSecrets(toJSON.call(value), depth + 1);
  const out: Record<string, unknown> = {};
  for (const k in value) {
    if (!Object.hasOwn(value, k)) continue;
    const v = (value as Record<string, unknown>)[k];
    if (typeof v === 'function') continue;
    out[k] = isSecretKey(k) ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}

/**
 * Where diagnostic records go; installed by the running start, absent when none runs. A `deferred`
 * sink takes its records on a later turn, in order: masking and writing them then never delays
 * the flow that made them.
 */
export type DiagnosticsSink = ((record: Record<string, unknown>, indent?: number) => void) & {
  deferred?: boolean;
};

/** The sink a record written now would reach, or undefined when nothing would receive one. */
export type DiagnosticsRoute = () => DiagnosticsSink | undefined;

let route: DiagnosticsRoute | undefined;

interface PendingRecord {
  to: DiagnosticsSink;
  build: () => Record<string, unknown>;
  indent?: number;
}

let pending: PendingRecord[] = [];
let drainTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Installs (or, with `undefined`, removes) the route of the running start; it is asked once per
 * record, so a host looked up to answer it is not looked up again to write. Records still waiting
 * for the previous route are written to it first.
 */
export function setDiagnosticsRoute(next: DiagnosticsRoute | undefined): void {
  flushDiagnostics();
  route = next;
}

/** Whether a diagnostic record written now would reach anyone: callers skip building one otherwise. */
export function isDiagnosing(): boolean {
  return route?.() !== undefined;
}

/** Writes one diagnostic record, masked, to the running start's sink. Never throws. */
export function diagnose(record: Record<string, unknown>, indent?: number): void {
  // no copy and no masking for a record nobody would receive
  const to = route?.();
  if (to) write(to, () => record, indent);
}

/** Like `diagnose`, for a record that costs something to build: built only when someone listens. */
export function diagnoseLazily(build: () => Record<string, unknown>, indent?: number): void {
  const to = route?.();
  if (to) write(to, build, indent);
}

/** Writes every record a deferred sink is still waiting for, now. */
export function flushDiagnostics(): void {
  if (drainTimer !== undefined) clearTimeout(drainTimer);
  drainTimer = undefined;
  while (pending.length > 0) {
    const batch = pending;
    pending = [];
    for (const { to, build, indent } of batch) writeNow(to, build, indent);
  }
}

function write(to: DiagnosticsSink, build: () => Record<string, unknown>, indent?: number): void {
  if (to.deferred) {
    pending.push({ to, build, indent });
    drainTimer ??= setTimeout(flushDiagnostics, 0);
    return;
  }
  // a record written at once never overtakes one still waiting
  if (pending.length > 0) flushDiagnostics();
  writeNow(to, build, indent);
}

function writeNow(to: DiagnosticsSink, build: () => Record<string, unknown>, indent?: number): void {
  try {
    to(maskSecrets(build()) as Record<string, unknown>, indent);
  } catch {
    // diagnostics never change the flow
  }
}

/** Reports a swallowed failure. */
export function reportFailure(where: string, error: unknown, extra: Record<string, unknown> = {}): void {
  const message = error instanceof Error ? error.message : String(error);
  diagnose({ event: 'failure', where, message, ...extra });
}

/**
 * When `value` is a promise, a later failure of it goes to the diagnostics sink instead of escaping.
 * `where` may be given as a function, called only if the promise fails.
 */
export function reportRejection(where: string | (() => string), value: unknown): void {
  if (value && typeof (value as PromiseLike<unknown>).then === 'function') {
    Promise.resolve(value).then(undefined, (error) =>
      reportFailure(typeof where === 'function' ? where() : where, error),
    );
  }
}

/** Runs `body`; a failure, at once or later, is reported and swallowed. */
export function runGuarded(where: string, body: () => unknown): void {
  try {
    reportRejection(where, body());
  } catch (error) {
    reportFailure(where, error);
  }
}
