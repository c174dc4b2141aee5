/*
 * Checks how log entries become short texts: the name and code read from a result's arguments, and
 * the banner and English label read from an HTTP record's event.
 */
import { describe, expect, it } from 'vitest';
import { bannerLabel, httpBanner } from '../shared/banners';
import { resultSummary } from './format';

describe('results log summaries', () => {
  // A result in its plain form; the rows below wrap it as each path delivers it.
  const result = { eventName: 'doInit', eventData: { code: '100', msg: '', obj: { uuid: 'u' } } };
  it.each([
    ['a record (callbackWithParams)', [result], 'doInit', '100'],
    ['its JSON text (callUnity)', [JSON.stringify(result)], 'doInit', '100'],
    [
      'name and text (onProxyToGame)',
      ['v2_sdk_init_finish', JSON.stringify(result)],
      'v2_sdk_init_finish',
      '100',
    ],
    [
      'a plugin result on the second path',
      ['event_area_data', JSON.stringify({ eventName: 'x', eventData: { code: '101' } })],
      'event_area_data',
      '101',
    ],
    ['an empty record', ['v2_sdk_login_fail', '{}'], 'v2_sdk_login_fail', ''],
  ])('reads %s', (_, args, name, code) => {
    // With two arguments the name is the first one, so "event_area_data" wins over the inner "x",
    // while the code 101 still comes from the inner `eventData`. An empty record gives an empty
    // code, not "undefined".
    const s = resultSummary(args);
    expect([s.name, s.code]).toEqual([name, code]);
  });
});

describe('HTTP records', () => {
  it.each([
    [
      '—————————————————————————————————————————— 网 络 请 求 ——————————————————————————————————————————',
      '网络请求',
    ],
    ['网络响应失败', '网络响应失败'],
    ['正式执行请求', '正式执行请求'],
    ['failure', undefined],
  ])('tells the banner of %s', (event, banner) => {
    // Dashes and spaces around and between the characters must not matter, and an event that is no
    // banner gives undefined.
    expect(httpBanner({ event })).toBe(banner);
  });
});

describe('banner labels', () => {
  it.each([
    ['—————— 网 络 请 求 ——————', 'HTTP request'],
    ['网络响应', 'HTTP response'],
    ['网络响应失败', 'HTTP response failed'],
    ['正式执行请求', 'HTTP attempt (retry rule)'],
    ['toString', undefined],
    ['launch', undefined],
  ])('%s reads %s', (event, label) => {
    // "toString" is a name plain objects inherit, so this row fails if a table lookup lets
    // inherited members through.
    expect(bannerLabel({ event })).toBe(label);
  });
});
