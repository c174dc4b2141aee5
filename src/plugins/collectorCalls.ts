import { callHost, hasHostOp, hostModule } from '../host/modules';
import { textValue } from './pluginFields';

/** The host's analytics collector. */
export const COLLECTOR_MODULE = 'TSRNCollectBridge';

export const hasCollector = (): boolean => hostModule(COLLECTOR_MODULE) !== undefined;

/** One collector call with its values as texts; skipped without a collector, failures swallowed. */
export function collect(op: string, ...values: unknown[]): Promise<unknown> {
  return callHost(COLLECTOR_MODULE, op, ...values.map(textValue));
}

/** A collector call whose argument is a record, passed as it is. */
export function collectRecord(op: string, record: Record<string, unknown>): Promise<unknown> {
  return callHost(COLLECTOR_MODULE, op, record);
}

export const collectorOffers = (op: string): boolean => hasHostOp(COLLECTOR_MODULE, op);
