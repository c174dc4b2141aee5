import { maskSecrets } from '../../../../src/diagnostics/masking';
import { isRecord } from '../../../../src/util/isRecord';
import type { FaultRule } from '../../../platform';
import type { LogEntry } from '../shared/protocol';
import type { SimSettings } from '../shared/simSettings';
import { httpRows } from './httpRows';
import { groupResults, markGameEvents } from './resultRows';

export interface ExportInput {
  entries: readonly LogEntry[];
  model: unknown;
  settings: SimSettings;
  faults: readonly FaultRule[];
  answerTimeoutMs: number;
  now: number;
}

/**
 * Everything the page recorded, as one record: results (one per result, with their paths), the
 * game events with what became of them, plugin events, HTTP requests, host calls with their
 * answers, diagnostics, what was sent, the starts, the model state and the injected faults. The
 * entries come masked from the device, as the page shows them; the name-based mask runs once more.
 */
export function exportRecord(input: ExportInput): Record<string, unknown> {
  const { entries } = input;
  const answers = new Map<string, unknown>();
  for (const e of entries) if (e.kind === 'hostAnswer') answers.set(`${e.session}:${e.call}`, e.outcome);
  const results = groupResults(entries);
  const of = <K extends LogEntry['kind']>(kind: K) =>
    entries.filter((e): e is Extract<LogEntry, { kind: K }> => e.kind === kind);
  return maskSecrets({
    exportedAt: new Date(input.now).toISOString(),
    settings: input.settings,
    starts: of('status').map(({ seq, at, session, state, message }) => ({
      seq,
      at,
      session,
      state,
      message,
    })),
    sent: of('sent').map(({ seq, at, session, what, payload }) => ({ seq, at, session, what, payload })),
    gameEvents: markGameEvents(entries, results, input.answerTimeoutMs, input.now),
    results,
    pluginEvents: of('plugin').map(({ seq, at, session, name, params, answered }) => ({
      seq,
      at,
      session,
      name,
      params,
      answered,
    })),
    http: httpRows(entries),
    hostCalls: of('hostCall').map(({ seq, at, session, module, op, args, call, outcome }) => ({
      seq,
      at,
      session,
      call: `${module}.${op}`,
      args,
      outcome: outcome ?? answers.get(`${session}:${call}`) ?? 'pending',
    })),
    diagnostics: of('diagnostic').map(({ seq, at, session, record }) => ({ seq, at, session, record })),
    model: input.model,
    faults: input.faults,
    // the record itself, so the page's Load file… can show the run again
    entries,
  }) as Record<string, unknown>;
}

const ENTRY_KINDS = new Set([
  'status',
  'sent',
  'result',
  'hostCall',
  'hostAnswer',
  'plugin',
  'diagnostic',
  'http',
]);

/**
 * The device's record a run's export carries (the scenarios command writes it), checked as input
 * from a file: entries of a known kind with their numbers, in order; undefined when it has none.
 */
export function recordedEntries(value: unknown): LogEntry[] | undefined {
  if (!isRecord(value) || !Array.isArray(value.entries)) return undefined;
  const number = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  const entries = value.entries.filter(
    (e): e is LogEntry =>
      isRecord(e) && ENTRY_KINDS.has(String(e.kind)) && number(e.seq) && number(e.at) && number(e.session),
  );
  return entries.sort((a, b) => a.seq - b.seq);
}
