import { diagnoseLazily, maskSecrets, SECRET_KEYS } from '../diagnostics/diagnostics';

/** A value as a diagnostic record shows it: answers summarised, never their bytes. */
function loggable(value: unknown, depth: number): unknown {
  if (value == null || typeof value !== 'object' || depth > 8) return value;
  if (ArrayBuffer.isView(value)) return `[${value.byteLength} bytes]`;
  if (value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (value instanceof Error) return { name: value.name, message: value.message };
  const toJSON = (value as { toJSON?: () => unknown }).toJSON;
  if (typeof toJSON === 'function') return loggable(toJSON.call(value), depth + 1);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return value;
  if (Array.isArray(value)) return value.map((v) => loggable(v, depth + 1));
  const out: { [k: string]: unknown } = {};
  for (const [k, v] of Object.entries(value)) {
    if (typeof v !== 'function') out[k] = loggable(v, depth + 1);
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
      // the summary is a deep copy: not made for a record nobody receives
      diagnoseLazily(() => loggable(record, 0) as { [k: string]: unknown }, indent);
    } catch {
      // diagnostics never change the flow
    }
  }

  /** True for a URL with a scheme ("https:", "http:", "data:", ...). */
  static isAbsoluteURL(url: string): boolean {
    return /^[a-z][a-z\d+\-.]*:/i.test(url);
  }
}

/** The credential parameters every diagnostic record masks. */
export const CREDENTIAL_PARAMS: ReadonlySet<string> = SECRET_KEYS;
