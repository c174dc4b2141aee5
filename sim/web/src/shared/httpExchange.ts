import { decryptPackage } from '../../../../src/net/packageCipher';
import { decrypt } from '../../../../src/net/textCipher';
import { isRecord } from '../../../../src/util/isRecord';
import type { HttpRecord } from '../../../platform';
import { httpBanner } from './banners';
import { parseJson } from './parseJson';

/** How a request went: still waiting, answered 2xx, refused by an envelope code, or failed. */
export type ExchangeState = 'pending' | 'ok' | 'refused' | 'failed';

/** One request of the simulated device as the HTTP table shows it (secrets are masked by the sender). */
export interface HttpExchange {
  id: number;
  method: string;
  /** The URL the SDK asked for. */
  url: string;
  /** Where the request really went, after the sandbox hosts were mapped. */
  mappedHost: string;
  /** The host the SDK asked for. */
  host: string;
  path: string;
  startedAt: number;
  ms?: number;
  state: ExchangeState;
  status?: number;
  statusText?: string;
  /** The answer's envelope, when it was one. */
  code?: string;
  msg?: string;
  size?: number;
  requestHeaders: Record<string, string>;
  responseHeaders?: Record<string, string>;
  /** The request's parameters: query and body, deciphered where the SDK enciphers them. */
  params: unknown;
  paramsForm: 'none' | 'query' | 'form' | 'json' | 'deciphered' | 'text';
  answer?: unknown;
  answerForm?: 'json' | 'deciphered package' | 'text' | 'bytes' | 'none';
  /** Why it failed or was refused, in words. */
  reason?: string;
  /** The fault injected into it, described. */
  fault?: string;
  /** True for a request the SDK gave up before sending (no connection). */
  notSent?: boolean;
}

export interface ExchangeKeys {
  /** The key the SDK enciphers business bodies and the first-configuration package with. */
  appKey: string;
}

const formRecord = (text: string): Record<string, string> =>
  Object.fromEntries(new URLSearchParams(text.startsWith('?') ? text.slice(1) : text));

function contentType(headers: Record<string, string> | undefined): string {
  for (const [k, v] of Object.entries(headers ?? {})) if (k.toLowerCase() === 'content-type') return v;
  return '';
}

/** Query and body of a request, the business body's `data` deciphered. */
function decodeParams(record: HttpRecord, keys: ExchangeKeys): Pick<HttpExchange, 'params' | 'paramsForm'> {
  let query: Record<string, string> = {};
  try {
    query = formRecord(new URL(record.url).search);
  } catch {
    // not a URL: no query
  }
  const body = record.body;
  if (body === null || body === '') {
    return Object.keys(query).length
      ? { params: query, paramsForm: 'query' }
      : { params: {}, paramsForm: 'none' };
  }
  if (Array.isArray(body)) return { params: { ...query, ...Object.fromEntries(body) }, paramsForm: 'form' };
  const type = contentType(record.headers);
  if (/json/i.test(type) || /^\s*[{[]/.test(body)) {
    const json = parseJson(body);
    if (isRecord(json) && typeof json.data === 'string' && 'sign' in json) {
      try {
        return {
          params: { data: decrypt(json.data, keys.appKey), sign: json.sign },
          paramsForm: 'deciphered',
        };
      } catch {
        // not deciphered with this key: shown as sent
      }
    }
    if (json !== undefined) return { params: json, paramsForm: 'json' };
  }
  if (/form-urlencoded/i.test(type) || /^[^=&\s]+=/.test(body)) {
    return { params: { ...query, ...formRecord(body) }, paramsForm: 'form' };
  }
  return { params: body, paramsForm: 'text' };
}

function decodeAnswer(
  record: HttpRecord,
  keys: ExchangeKeys,
  deciphered: boolean,
): Pick<HttpExchange, 'answer' | 'answerForm'> {
  if (record.responseText !== undefined) {
    if (record.responseText === '') return { answer: '', answerForm: 'none' };
    const json = parseJson(record.responseText);
    if (json === undefined) return { answer: record.responseText, answerForm: 'text' };
    // a business answer's obj is enciphered like its request's data
    if (deciphered && isRecord(json) && typeof json.obj === 'string') {
      try {
        return { answer: { ...json, obj: decrypt(json.obj, keys.appKey) }, answerForm: 'json' };
      } catch {
        // shown as it came
      }
    }
    return { answer: json, answerForm: 'json' };
  }
  if (record.responseBytes) {
    if (record.responseBytes.byteLength === 0) return { answer: '', answerForm: 'none' };
    try {
      const json = JSON.parse(decryptPackage(record.responseBytes, keys.appKey));
      return { answer: json, answerForm: 'deciphered package' };
    } catch {
      return { answer: `[${record.responseBytes.byteLength} bytes]`, answerForm: 'bytes' };
    }
  }
  return {};
}

/** Why a settled request failed, in words: the transport's error or an HTTP status. */
function failureReason(record: HttpRecord): string | undefined {
  if (record.error) {
    if (/^AbortError/.test(record.error)) return 'no answer: the SDK gave up waiting (time-out)';
    if (/Failed to fetch|fetch failed|NetworkError/i.test(record.error))
      return `transport failure: ${record.error}`;
    return record.error;
  }
  if (record.status !== undefined && (record.status < 200 || record.status > 299)) {
    return `HTTP ${record.status}${record.statusText ? ` ${record.statusText}` : ''}`;
  }
  return undefined;
}

/** Host and path of a URL; a text that is no URL is all path. */
function hostAndPath(url: string): { host: string; path: string } {
  try {
    const u = new URL(url);
    return { host: u.host, path: u.pathname };
  } catch {
    return { host: '', path: url };
  }
}

/** The table's row for one recorded request. `mapped` tells where a URL really went. */
export function describeExchange(
  record: HttpRecord,
  settled: boolean,
  keys: ExchangeKeys,
  mapped: (url: string) => string,
): HttpExchange {
  const { host, path } = hostAndPath(record.url);
  let mappedHost = host;
  try {
    mappedHost = new URL(mapped(record.url)).host;
  } catch {
    // as asked
  }
  const params = decodeParams(record, keys);
  const out: HttpExchange = {
    id: record.seq,
    method: record.method,
    url: record.url,
    host,
    mappedHost,
    path,
    startedAt: record.startedAt,
    ms: record.ms,
    state: 'pending',
    status: record.status,
    statusText: record.statusText,
    size: record.size,
    requestHeaders: record.headers,
    responseHeaders: record.responseHeaders,
    ...params,
    ...(record.fault ? { fault: record.fault } : {}),
  };
  if (!settled) return out;
  Object.assign(out, decodeAnswer(record, keys, params.paramsForm === 'deciphered'));
  const reason = failureReason(record);
  if (reason) return { ...out, state: 'failed', reason };
  if (out.answerForm === 'json' && isRecord(out.answer) && 'code' in out.answer) {
    out.code = String(out.answer.code);
    out.msg = typeof out.answer.msg === 'string' ? out.answer.msg : '';
    // only the text "0" is success, as the SDK reads it
    if (out.answer.code !== '0') return { ...out, state: 'refused', reason: `code ${out.code}: ${out.msg}` };
  }
  if (out.answerForm === 'text' && /json/i.test(contentType(record.responseHeaders))) {
    return { ...out, state: 'failed', reason: 'the answer is not JSON (broken body)' };
  }
  if (out.answerForm === 'none' && record.status !== 204) {
    return { ...out, state: 'failed', reason: 'the answer is empty' };
  }
  return { ...out, state: 'ok' };
}

const ATTEMPT = '正式执行请求';
const FAILURE = '网络响应失败';

/**
 * A row for a request the SDK gave up before sending, from its diagnostic record: the SDK checks
 * the connection before the transport, so the transport never sees such a request. A request with
 * a retry rule logs each attempt (and no failure record); one without logs its failure.
 * `connected` is the connection at the moment the record is written.
 */
export function notSentExchange(
  record: Record<string, unknown>,
  connected: boolean,
  id: number,
  at: number,
): HttpExchange | undefined {
  if (connected) return undefined;
  const event = httpBanner(record);
  const request = isRecord(record.request) ? record.request : {};
  const error = isRecord(record.error) ? record.error : undefined;
  let url: string;
  if (event === ATTEMPT && typeof record.url === 'string') url = record.url;
  else if (
    event === FAILURE &&
    error?.reason === 'offline' &&
    !request.retryRule &&
    typeof request.url === 'string'
  )
    url = request.url;
  else return undefined;
  const { host, path } = hostAndPath(url);
  return {
    id,
    method: String(request.method ?? 'GET').toUpperCase(),
    url,
    host,
    mappedHost: host,
    path,
    startedAt: at,
    ms: 0,
    state: 'failed',
    requestHeaders: isRecord(request.headers) ? (request.headers as Record<string, string>) : {},
    params: request.bodyObject ?? {},
    paramsForm: request.bodyObject ? 'form' : 'none',
    reason: 'no connection: the SDK did not send it',
    notSent: true,
  };
}
