import { callHost, hasHostOp, hostModule } from '../host/modules';

/** The host's analytics collector. */
export const COLLECTOR_MODULE = 'TSRNCollectBridge';

const text = (value: unknown): string => {
  if (value == null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

export const hasCollector = (): boolean => hostModule(COLLECTOR_MODULE) !== undefined;

/** One collector call with its values as texts; skipped without a collector, failures swallowed. */
export function collect(op: string, ...values: unknown[]): Promise<unknown> {
  return callHost(COLLECTOR_MODULE, op, ...values.map(text));
}

/** A collector call whose argument is a record, passed as it is. */
export function collectRecord(op: string, record: Record<string, unknown>): Promise<unknown> {
  return callHost(COLLECTOR_MODULE, op, record);
}

export const collectorOffers = (op: string): boolean => hasHostOp(COLLECTOR_MODULE, op);
