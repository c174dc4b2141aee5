/*
 * Checks the export in both directions: a log becomes a record and is read back as entries, and a
 * file with bad entries is filtered. Both tests share one small log, whose result carries a token
 * that must be masked.
 */
import { describe, expect, it } from 'vitest';
import type { LogEntry } from '../shared/protocol';
import { defaultSimSettings } from '../shared/simSettings';
import { exportRecord, recordedEntries } from './exportRecord';

const entries: LogEntry[] = [
  { kind: 'status', state: 'ready', message: 'iOS phone', seq: 0, at: 1, session: 1 },
  {
    kind: 'result',
    path: 'MainModule.callbackWithParams',
    args: [{ eventName: 'doLogin', eventData: { code: '100', obj: { token: 'tok-123' } } }],
    seq: 1,
    at: 2,
    session: 1,
  },
];

describe("an export's record", () => {
  it('carries the entries, masked, and reads back as the same run', () => {
    const record = exportRecord({
      entries,
      model: {},
      settings: defaultSimSettings,
      faults: [],
      answerTimeoutMs: 10_000,
      now: 3,
    });
    // The whole text is searched, since the record holds the entries beside rows derived from them
    // and the token could survive in either.
    expect(JSON.stringify(record)).not.toContain('tok-123');
    const back = recordedEntries(JSON.parse(JSON.stringify(record)));
    expect(back?.map((e) => [e.seq, e.kind])).toEqual([
      [0, 'status'],
      [1, 'result'],
    ]);
  });

  it('keeps only entries of a known kind with their numbers, in order, from a file', () => {
    const file = {
      entries: [
        entries[1],
        { kind: 'evil', seq: 5, at: 1, session: 1 },
        { kind: 'status', seq: 'x' },
        entries[0],
        7,
      ],
    };
    // The good entries stand in reverse in the file, so [0, 1] proves the sorting by `seq` as well
    // as the filtering.
    expect(recordedEntries(file)?.map((e) => e.seq)).toEqual([0, 1]);
    expect(recordedEntries({ name: 'a scenario', steps: [] })).toBeUndefined();
  });
});
