/*
 * Checks how the form's text becomes a fault and a count, and which counts are refused.
 */
import { describe, expect, it } from 'vitest';
import { faultOf } from './FaultPanel';

/**
 * A valid form that each case overrides in part; the unused fields stay filled, which shows that
 * they do not leak into the fault.
 */
const form = {
  pattern: 'init.do',
  kind: 'timeout' as const,
  ms: '3000',
  status: '503',
  code: '1001',
  msg: 'busy',
  count: '1',
};

describe('the fault form', () => {
  it.each([
    [{}, { ok: true, fault: { kind: 'timeout' }, count: 1 }],
    [{ count: '' }, { ok: true, fault: { kind: 'timeout' }, count: undefined }],
    [{ kind: 'delay' }, { ok: true, fault: { kind: 'delay', ms: 3000 }, count: 1 }],
    [
      { kind: 'status', status: '' },
      { ok: true, fault: { kind: 'status', status: Number.NaN }, count: 1 },
    ],
    [
      { kind: 'envelope', code: ' 1001 ' },
      { ok: true, fault: { kind: 'envelope', code: '1001', msg: 'busy' }, count: 1 },
    ],
    [
      { count: '0' },
      { ok: false, error: 'the count is a whole number above 0, or empty for "until cleared"' },
    ],
    [
      { count: '1.5' },
      { ok: false, error: 'the count is a whole number above 0, or empty for "until cleared"' },
    ],
  ])('%j', (over, expected) => {
    // toEqual treats NaN as equal to NaN, which the case with the empty status relies on.
    expect(faultOf({ ...form, ...over } as typeof form)).toEqual(expected);
  });
});
