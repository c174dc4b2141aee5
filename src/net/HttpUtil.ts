import { diagnoseLazily } from '../diagnostics/diagnostics';
import { SECRET_KEYS } from '../diagnostics/masking';
import { isRecord } from '../util/isRecord';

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
        // the transport's own request and answer are summarised; other records are written as given
        const { request, response } = record;
        const sent = isRecord(request) && typeof request.method === 'string';
        const answer = isRecord(response) && typeof response.text === 'function';
        if (!sent && !answer) return record;
        const summary = { ...record };
        if (sent) summary.request = requestSummary(request);
        if (answer) summary.response = { status: response.status, statusText: response.statusText };
        return summary;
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
 * A request as its record shows it: how it was sent and its parameters once (the encoded body or
 * the URL's query carries them; the parameter record they were made from would double what is
 * masked and written). An answer shows its status only: its body is the record's `data`.
 */
function requestSummary(request: { [k: string]: unknown }): { [k: string]: unknown } {
  const summary: { [k: string]: unknown } = {
    method: request.method,
    url: request.url,
    headers: request.headers,
    body: request.body,
  };
  if (request.retryCount) summary.retryCount = request.retryCount;
  return summary;
}

/** The credential parameters every diagnostic record masks. */
export const CREDENTIAL_PARAMS: ReadonlySet<string> = SECRET_KEYS;
