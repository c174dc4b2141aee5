import { afterEach, describe, expect, it } from 'vitest';
import { completeSettings } from '../config/settings';
import { resetRuntime, setRuntime } from '../host/runtime';
import { completePlatform } from '../platform/defaults';
import { hostTextOf } from './hostText';

const noEvents = { addListener: () => ({ remove() {} }) };
const startOn = (op: () => unknown) =>
  setRuntime({
    host: { os: 'android', modules: { Probe: { op } }, deviceEvents: noEvents, moduleEvents: () => noEvents },
    platform: completePlatform({}),
    settings: completeSettings(),
  });

afterEach(() => resetRuntime());

describe('hostTextOf', () => {
  it.each([
    ['a text', () => 'abc', 'abc'],
    ['a promised number', () => Promise.resolve(5), '5'],
    ['a record', () => ({ a: 1 }), '{"a":1}'],
    ['nothing', () => null, ''],
    ['a failure', () => Promise.reject(new Error('down')), ''],
    [
      'a throw',
      () => {
        throw new Error('down');
      },
      '',
    ],
  ])('answers %s as text', async (_what, op, text) => {
    startOn(op);
    await expect(hostTextOf('Probe', 'op')).resolves.toBe(text);
  });

  it('gives a missing operation, and a read with no running start, as ""', async () => {
    startOn(() => 'x');
    await expect(hostTextOf('Probe', 'other')).resolves.toBe('');
    resetRuntime();
    await expect(hostTextOf('Probe', 'op')).resolves.toBe('');
  });
});
