import { diagnose, maskSecrets, SECRET_KEYS } from '../diagnostics/diagnostics';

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
      // the masked copy is made only when someone receives the record
      diagnose(record, indent);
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
