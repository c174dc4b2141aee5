import { installTestRuntime } from '../util/testRuntime';
import { diagnose, MASK } from './diagnostics';

/** A record whose one member counts how often it is read (masking reads every member). */
function countedRecord() {
  const reads = { n: 0 };
  const record = {
    event: 'probe',
    get token() {
      reads.n += 1;
      return 'secret-token';
    },
  };
  return { record, reads };
}

describe('diagnose', () => {
  it('with nobody listening, neither copies nor masks the record', () => {
    const stop = installTestRuntime();
    try {
      const { record, reads } = countedRecord();
      diagnose(record);
      expect(reads.n).toBe(0);
    } finally {
      stop();
    }
  });

  it('with a platform sink, hands it the record masked', () => {
    const seen: Record<string, unknown>[] = [];
    const stop = installTestRuntime({ platform: { diagnostics: (r) => seen.push(r) } });
    try {
      diagnose(countedRecord().record);
      expect(seen).toEqual([{ event: 'probe', token: MASK }]);
    } finally {
      stop();
    }
  });
});
