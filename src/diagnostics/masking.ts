// Secret masking: what a diagnostic record may never carry in the clear, and how it is hidden.

/**
 * Keys whose values are secrets and never reach a diagnostic record in the clear: password
 * parameters and tokens, and the other credentials of the operator's requests (the old password,
 * the SDK-family login token, codes, recovery and resume keys, the guest key, platform sign-ins,
 * the first-deploy key handed to the Android host, the cashier's pay key).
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
  // the cashier link's pay key: whoever holds it can pay or cancel the order
  'k',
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

/**
 * What every masking step below needs: a JSON text starts with "{" or "[", a JSON-like member has
 * a quote, a query parameter an "="; most texts of a record have none of them.
 */
const MASKABLE = /[={["]/;

/** Masks the secrets of a text: JSON members, JSON-like members, query parameters. */
function maskText(value: string, depth: number): string {
  // the shortest text that can carry a secret is a three-letter name with its "="
  if (value.length < 4 || !MASKABLE.test(value)) return value;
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
