/*
 * Checks the recording proxy against small in-memory modules, first while it logs and then with
 * logging switched off. The logging tests go through one helper that wires a module, its rules and
 * a counter to a fresh call list, then compare that list with what was passed in. The last test
 * supplies its own rules, whose live flags turn recording off but keep failures and absences in
 * force.
 */
import { describe, expect, it } from 'vitest';
import { recordModule } from './recordModule';
import type { HostCall } from './types';

function recorded() {
  const calls: HostCall[] = [];
  let seq = 0;
  const kept: unknown[] = [];
  const mod = recordModule(
    'Probe',
    {
      take(...args: unknown[]) {
        kept.push(args);
      },
      give(value: unknown) {
        return value;
      },
    },
    { sync: new Set(['take', 'give']), failure: () => undefined, lacks: () => false },
    calls,
    () => ++seq,
  );
  return { mod, calls };
}

describe('recordModule', () => {
  it.each([
    ['a record', () => ({ a: 1, b: { c: [1, 'two', null] } })],
    ['a list of records', () => [{ a: 1 }, { b: [true, false] }]],
    ['a record without prototype', () => Object.assign(Object.create(null), { a: { b: 2 } })],
    ['a Map and a Date', () => ({ m: new Map([['k', 1]]), d: new Date(0) })],
    [
      'a cyclic record',
      () => {
        const r: Record<string, unknown> = { a: 1 };
        r.self = r;
        return r;
      },
    ],
  ])('logs %s as it was when called, whatever the caller changes later', (_what, make) => {
    const { mod, calls } = recorded();
    const arg = make() as Record<string, unknown>;
    // Built separately from `arg`, so the changes made to `arg` below cannot leak into the
    // expectation.
    const expected = make();
    mod.take('key', arg);
    mod.give(arg);
    arg.a = 'changed later';
    (arg as { added?: number }).added = 1;
    // Both calls ran before the changes, so a log that merely kept a reference would show 'changed
    // later' here.
    expect(calls.map((c) => c.args)).toEqual([['key', expected], [expected]]);
    expect(calls[1].result).toEqual(expected);
  });

  it('keeps primitive arguments and a function argument as given', () => {
    const { mod, calls } = recorded();
    const fn = () => 1;
    mod.take('a', 2, null, undefined, true);
    mod.take('b', fn, { x: 1 });
    expect(calls[0].args).toEqual(['a', 2, null, undefined, true]);
    // The function must be the same object, although its presence makes the logger copy the
    // argument list instead of keeping it.
    expect(calls[1].args[1]).toBe(fn);
    expect(calls[1].args[2]).toEqual({ x: 1 });
  });
});

describe('recordModule while not recording', () => {
  it('runs the operations, logs none of them and still applies the failure and absence rules', async () => {
    const calls: HostCall[] = [];
    const failing = new Set(['later']);
    const mod = recordModule(
      'Probe',
      {
        now: (v: number) => v + 1,
        later: async () => 'ran',
        soon: async () => 'ran',
        broken: () => {
          throw new Error('broke');
        },
        gone: () => 'present',
      },
      {
        sync: new Set(['now', 'broken']),
        failure: (op) => (failing.has(op) ? `${op} fails` : undefined),
        lacks: (op) => op === 'gone',
        live: { recording: false, failing: true, absentOps: true },
      },
      calls,
      () => 0,
    );
    expect(mod.now(1)).toBe(2);
    await expect(mod.soon()).resolves.toBe('ran');
    // `later` is not in the sync set, so its failure arrives as a rejection, and 'ran' never
    // appears.
    await expect(mod.later()).rejects.toThrow('later fails');
    expect(() => mod.broken()).toThrow('broke');
    expect(mod.gone).toBeUndefined();
    // The failure rule is asked on each call, so this takes effect although `now` was already
    // called and its wrapper is cached.
    failing.add('now');
    expect(() => mod.now(1)).toThrow('now fails');
    expect(calls).toEqual([]);
  });
});
