import { perStart } from '../host/runtime';
import { decodeUtf8 } from '../util/utf8';
import type { AttemptSuccess } from './AttemptOutcome';
import { Method } from './Defaults';
import { HTTP } from './HTTP';
import { fail } from './Interceptors';
import { decipherPackage, decryptPackage } from './packageCipher';
import { requestError, toRequestError } from './RequestError';
import type { Result } from './Result';
import type { RetryRule } from './retryRule';

function createHttpPkg(): HTTP {
  const http = new HTTP({ method: Method.GET });
  http.interceptors.retry.use(
    (outcome) => outcome,
    (outcome) => fail(outcome),
  );
  return http;
}

const instance = perStart(createHttpPkg);

/** Downloads of the enciphered first-configuration package. */
export const HttpPkg = {
  instance,

  /**
   * GETs the package with the retry rule (the remaining mirrors as texts), deciphers it with `key`
   * and completes with the configuration record. A decipher, decode or parse failure fails with
   * {ok: true}; a request failure after every step, an empty key or an unreadable body with {ok: false}.
   */
  async get(url: string, key: string, retryRule?: RetryRule): Promise<Result<{ [k: string]: unknown }>> {
    if (!key) return { error: requestError('-1', 'The package key is empty', false) };
    const out = await instance().get<AttemptSuccess, unknown>(url, undefined, { retryRule });
    if (out.error !== undefined) return { error: toRequestError(out.error) };
    const body = out.data?.response?.body;
    if (!(body instanceof Uint8Array))
      return { error: requestError('-1', 'The package body cannot be read', false) };
    let parsed: unknown;
    try {
      parsed = JSON.parse(decryptPackage(body, key));
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      return { error: requestError(code ?? '', error instanceof Error ? error.message : error, true) };
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return { error: requestError('', 'The package holds no configuration record', true) };
    }
    return { data: parsed as { [k: string]: unknown } };
  },

  /** The package decipher, as text (malformed UTF-8 becomes U+FFFD). */
  decrypt(bytes: Uint8Array, key: string): string {
    return decodeUtf8(decipherPackage(bytes, key));
  },
};
