/*
 * Checks how a recorded request becomes a table row, and when a request that never reached the
 * transport gets one. The first group starts from one successful record, overrides a few fields
 * and passes it through describeExchange with a shared key and URL mapping. Bodies are enciphered
 * with the real ciphers under that same key, so deciphering is tested as a round trip. The second
 * group feeds diagnostic records to notSentExchange and looks only at whether a row comes back and
 * for which path.
 */
import { describe, expect, it } from 'vitest';
import { encryptPackage } from '../../../../src/net/packageCipher';
import { encrypt } from '../../../../src/net/textCipher';
import type { HttpRecord } from '../../../platform';
import { describeExchange, notSentExchange } from './httpExchange';

const keys = { appKey: 'k3y-of-the-app' };
/**
 * Swaps only an https origin and keeps path and query, so `host` and `mappedHost` differ in the
 * row while `path` stays the same.
 */
const toPage = (url: string) => url.replace(/^https:\/\/[^/]+/, 'http://127.0.0.1:8707');

/**
 * `over` is spread last, so an explicit `undefined` also wins: `{ status: undefined }` removes the
 * default 200.
 */
function record(over: Partial<HttpRecord>): HttpRecord {
  return {
    seq: 1,
    method: 'POST',
    url: 'https://tw.sandbox.test/vl/app/sdk/init.do',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: 'appid=2001&uuid=u-1',
    startedAt: 1000,
    ms: 12,
    status: 200,
    statusText: 'OK',
    responseHeaders: { 'content-type': 'application/json' },
    responseText: '{"code":"0","msg":"success","obj":{}}',
    size: 37,
    ...over,
  };
}

describe('HTTP table rows', () => {
  it('names host, mapped host and path; a form body becomes its fields; an envelope its code', () => {
    expect(describeExchange(record({}), true, keys, toPage)).toMatchObject({
      host: 'tw.sandbox.test',
      mappedHost: '127.0.0.1:8707',
      path: '/vl/app/sdk/init.do',
      params: { appid: '2001', uuid: 'u-1' },
      paramsForm: 'form',
      state: 'ok',
      code: '0',
      msg: 'success',
    });
  });

  it('deciphers a business body and its answer with the app key', () => {
    // A string `data` beside a `sign` key is what makes decodeParams try the key; without `sign`
    // the body would stay plain JSON.
    const body = JSON.stringify({ data: encrypt({ roleId: 'r1' }, keys.appKey), sign: 'abc' });
    // `obj` is deciphered only because the request's own `data` was, so both halves must be
    // enciphered here.
    const answer = JSON.stringify({ code: '0', msg: 'ok', obj: encrypt({ award: 3 }, keys.appKey) });
    const row = describeExchange(
      record({ headers: { 'content-type': 'application/json' }, body, responseText: answer }),
      true,
      keys,
      toPage,
    );
    expect(row.params).toEqual({ data: { roleId: 'r1' }, sign: 'abc' });
    expect(row.paramsForm).toBe('deciphered');
    expect(row.answer).toEqual({ code: '0', msg: 'ok', obj: { award: 3 } });
  });

  it('deciphers the first-configuration package; unreadable bytes stay bytes', () => {
    const pkg = encryptPackage('{"service_sdk_domain":"tw.sandbox.test"}', keys.appKey);
    // `responseText` must be cleared, since decodeAnswer prefers text and would never look at
    // `responseBytes`.
    const base = { method: 'GET', body: null, responseText: undefined, responseHeaders: {} };
    expect(describeExchange(record({ ...base, responseBytes: pkg }), true, keys, toPage)).toMatchObject({
      answer: { service_sdk_domain: 'tw.sandbox.test' },
      answerForm: 'deciphered package',
      state: 'ok',
    });
    expect(
      describeExchange(record({ ...base, responseBytes: new Uint8Array([1, 2, 3]) }), true, keys, toPage),
    ).toMatchObject({ answer: '[3 bytes]', answerForm: 'bytes' });
  });

  // Columns are title, overrides, settled, state and reason. Transport errors and HTTP statuses
  // are judged before the answer, so the time-out row fails despite its inherited code "0", and
  // the 503 reports its status, not its empty body. The number 0 is refused because the comparison
  // with "0" is strict; its missing msg leaves the reason ending in a space. The broken body fails
  // only because the inherited response header says JSON.
  it.each([
    ['pending', { status: undefined }, false, 'pending', undefined],
    [
      'a refusing envelope',
      { responseText: '{"code":"1001","msg":"封禁"}' },
      true,
      'refused',
      'code 1001: 封禁',
    ],
    ['the number 0 as code', { responseText: '{"code":0}' }, true, 'refused', 'code 0: '],
    [
      'an HTTP status',
      { status: 503, statusText: 'Injected 503', responseText: '' },
      true,
      'failed',
      'HTTP 503 Injected 503',
    ],
    [
      'a time-out',
      { status: undefined, error: 'AbortError: aborted' },
      true,
      'failed',
      'no answer: the SDK gave up waiting (time-out)',
    ],
    [
      'a transport failure',
      { status: undefined, error: 'TypeError: Failed to fetch' },
      true,
      'failed',
      'transport failure: TypeError: Failed to fetch',
    ],
    [
      'a broken body',
      { responseText: '{"code":"0","ms' },
      true,
      'failed',
      'the answer is not JSON (broken body)',
    ],
    ['an empty body', { responseText: '' }, true, 'failed', 'the answer is empty'],
  ])('%s', (_, over, settled, state, reason) => {
    const row = describeExchange(record(over as Partial<HttpRecord>), settled, keys, toPage);
    expect([row.state, row.reason]).toEqual([state, reason]);
  });
});

describe('requests the SDK did not send', () => {
  const attempt = {
    event: '正式执行请求',
    url: 'https://cfg.sandbox.test/clientConf.pkg?t=1',
    retryCount: 0,
  };
  const failure = {
    event: '—— 网 络 响 应 失 败 ——',
    request: { url: 'https://mz.sandbox.test/mzsdk/a', method: 'post', bodyObject: { a: '1' } },
    error: { status: '-1', reason: 'offline' },
  };

  // The third column is the connection. An empty `retryRule` array is still truthy, so it
  // suppresses the failure's row.
  it.each([
    ['an attempt while offline', attempt, false, '/clientConf.pkg'],
    ['an attempt while online', attempt, true, undefined],
    ['a failure for want of a connection', failure, false, '/mzsdk/a'],
    [
      'a failure after a retry rule (its attempts have rows)',
      { ...failure, request: { ...failure.request, retryRule: [] } },
      false,
      undefined,
    ],
    ['another failure', { ...failure, error: { status: 502 } }, false, undefined],
  ])('%s', (_, rec, connected, path) => {
    // Every row has a string path, so `undefined` here means no row was made.
    expect(notSentExchange(rec, connected, -1, 5)?.path).toBe(path);
  });
});
