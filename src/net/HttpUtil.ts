import { diagnoseLazily, maskSecrets, SECRET_KEYS } from '../diagnostics/diagnostics';
import { isRecord } from '../util/isRecord';

/** What a diagnostic record shows of a value: answers summarised, every secret and credential masked. */
export function maskForLog(value: unknown): unknown {
  return maskSecrets(value);
}

/** Diagnostics and URL helpers of the HTTP package. */
export class HttpUtil {
  /**
   * Writes a diagnostic record: answers are summarised (never their bytes) and every password
   * parameter, token and credential parameter, in bodies, body records and URL queries, is masked.
   */
  static log(record: { [k: string]: unknown }, indent?: number): void {
    try {
      // the summary and its masked copy are made only when someone receives the record
      diagnoseLazily(() => {
        const request = record.request;
        return isRecord(request) ? { ...record, request: requestSummary(request) } : record;
      }, indent);
    } catch {
      // diagnostics never change the flow
    }
  }

  /** True for a URL with a scheme ("https:", "http:", "data:", ...). */
  static isAbsoluteURL(url: string): boolean {
    return /^[a-z][a-z\d+\-.]*:/i.test(url);
  }
}

/**
 * A request as its record shows it: a form-encoded body already carries every parameter, so the
 * parameter record it was made from is left out (it would double what is masked and written).
 */
function requestSummary(request: { [k: string]: unknown }): { [k: string]: unknown } {
  if (typeof request.body !== 'string' || request.bodyObject === undefined) return request;
  const { bodyObject: _sameAsBody, ...rest } = request;
  return rest;
}

/** The credential parameters every diagnostic record masks. */
export const CREDENTIAL_PARAMS: ReadonlySet<string> = SECRET_KEYS;
