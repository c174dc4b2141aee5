import { describe, expect, it } from 'vitest';
import { resultSummary } from './format';
import { httpBanner, httpRow } from './Inspector';

describe('results log summaries', () => {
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
    expect(httpBanner({ event })).toBe(banner);
  });
});

describe('HTTP pane rows', () => {
  it.each([
    [
      'a failure without connection',
      { event: '网络响应失败', error: { status: '-1', statusText: 'x' } },
      { label: '网络响应失败', failed: true, code: '-1' },
    ],
    [
      'an HTTP error status',
      { event: '网络响应失败', response: { status: 502 } },
      { label: '网络响应失败', failed: true, code: '502' },
    ],
    ['a success', { event: '网络响应', data: {} }, { label: '网络响应', failed: false, code: '' }],
    [
      'another record with the no-connection code',
      { event: 'launch', step: 'clientConf.json', code: '-1' },
      { label: 'no connection', failed: true, code: '-1' },
    ],
    ['another record', { event: 'launch', code: '0' }, undefined],
  ])('%s', (_, record, row) => {
    expect(httpRow(record)).toEqual(row);
  });
});
