/*
 * Checks that a log of HTTP entries folds into one row per request, and that byte counts read as
 * short sizes.
 */
import { describe, expect, it } from 'vitest';
import type { HttpExchange } from '../shared/httpExchange';
import type { LogEntry } from '../shared/protocol';
import { httpRows, sizeText } from './httpRows';

const exchange = (id: number, state: HttpExchange['state'], path: string): HttpExchange => ({
  id,
  method: 'POST',
  url: `https://a.test${path}`,
  host: 'a.test',
  mappedHost: '127.0.0.1:1',
  path,
  startedAt: 0,
  state,
  requestHeaders: {},
  params: {},
  paramsForm: 'none',
});
/**
 * `at` repeats `seq`, so time and log order agree.
 */
const entry = (seq: number, session: number, e: HttpExchange): LogEntry => ({
  kind: 'http',
  exchange: e,
  seq,
  at: seq,
  session,
});

describe('HTTP table rows', () => {
  // Request 1 settles last, at seq 4, yet stays first because its row keeps seq 1 from the pending
  // entry. Id 1 comes back in session 2 and must make a third row, not overwrite the first.
  it('shows each request once, in the order it started, with its latest word; starts keep their own ids', () => {
    const rows = httpRows([
      entry(1, 1, exchange(1, 'pending', '/a')),
      entry(2, 1, exchange(2, 'pending', '/b')),
      entry(3, 1, exchange(2, 'ok', '/b')),
      entry(4, 1, exchange(1, 'failed', '/a')),
      entry(5, 2, exchange(1, 'ok', '/a')),
    ]);
    expect(rows.map((r) => [r.session, r.path, r.state])).toEqual([
      [1, '/a', 'failed'],
      [1, '/b', 'ok'],
      [2, '/a', 'ok'],
    ]);
  });

  // An unknown size is blank while zero bytes is "0 B". 1024 is the step to kB: 1536 / 1024 = 1.5.
  it.each([
    [undefined, ''],
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 kB'],
  ])('size %s reads %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
