import { diagnose, MASK, maskSecrets } from '../host/diagnostics';

/**
 * Parameters of the operator's requests that carry a credential, beyond the password and token
 * parameters every diagnostic record masks: the old password, the SDK-family login token, codes,
 * recovery and resume keys, the guest key and the platforms' sign-in credentials.
 */
export const CREDENTIAL_PARAMS: ReadonlySet<string> = new Set([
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
]);

const QUERY_PAIR = /([?&]|^)([^=&?#]+)=([^&#]*)/g;

function isCredential(name: string): boolean {
  if (CREDENTIAL_PARAMS.has(name)) return true;
  try {
    return CREDENTIAL_PARAMS.has(decodeURIComponent(name));
  } catch {
    return false;
  }
}

/** A body, body text or URL with the credential parameters masked (JSON texts and form texts). */
function loggableText(text: string, depth: number): string {
  const trimmed = text.trim();
  if (
    (trimmed.startsWith('{') && trimmed.endsWith('}')) ||
    (trimmed.startsWith('[') && trimmed.endsWith(']'))
  ) {
    try {
      return JSON.stringify(loggable(JSON.parse(trimmed), depth + 1));
    } catch {
      // not JSON after all
    }
  }
  if (!text.includes('=')) return text;
  return text.replace(QUERY_PAIR, (all, sep: string, key: string) =>
    isCredential(key) ? `${sep}${key}=${MASK}` : all,
  );
}

function loggable(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return depth > 8 ? value : loggableText(value, depth);
  if (value == null || typeof value !== 'object' || depth > 8) return value;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (value instanceof Error) return { name: value.name, message: value.message };
  const toJSON = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') return loggable(toJSON.call(value), depth + 1);
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: { [k: string]: unknown } = {};
    value.forEach((v, k) => {
      fields[k] = CREDENTIAL_PARAMS.has(k) ? MASK : typeof v === 'string' ? loggableText(v, depth) : '[file]';
    });
    return fields;
  }
  if (Array.isArray(value)) return value.map((v) => loggable(v, depth + 1));
  const out: { [k: string]: unknown } = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'function') out[k] = CREDENTIAL_PARAMS.has(k) ? MASK : loggable(v, depth + 1);
  }
  return out;
}

/** What a diagnostic record shows of a value: answers summarised, every secret and credential masked. */
export function maskForLog(value: unknown): unknown {
  return maskSecrets(loggable(value, 0));
}

/** Diagnostics and URL helpers of the HTTP package. */
export class HttpUtil {
  /**
   * Writes a diagnostic record: answers are summarised (never their bytes) and every password
   * parameter, token and credential parameter, in bodies, body records and URL queries, is masked.
   */
  static log(record: { [k: string]: unknown }, indent?: number): void {
    try {
      diagnose(loggable(record, 0) as { [k: string]: unknown }, indent);
    } catch {
      // diagnostics never change the flow
    }
  }

  /** True for a URL with a scheme ("https:", "http:", "data:", ...). */
  static isAbsoluteURL(url: string): boolean {
    return /^[a-z][a-z\d+\-.]*:/i.test(url);
  }
}
