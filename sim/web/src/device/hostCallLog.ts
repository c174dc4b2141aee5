import type { HostCall, SimHost } from '../../../host';
import {
  CALLBACK_PATHS,
  type CallbackPath,
  type CallOutcome,
  type LogEntryBody,
  toPlain,
} from '../shared/protocol';
import type { DisplayMask } from './displayMask';

const CALLBACKS = new Set<string>(CALLBACK_PATHS);

export interface HostCallLog {
  /** Logs the calls made since the last look, and the answers of those that were pending. */
  drain(host: SimHost): void;
  /** A new start: its host's log begins at its first call. */
  reset(): void;
}

/** The host's calls as log entries (secrets masked): each once when made, once more when a pending one settles. */
export function createHostCallLog(display: DisplayMask, log: (entry: LogEntryBody) => void): HostCallLog {
  const plain = (value: unknown) => display.mask(toPlain(value));
  let seen = 0;
  // calls recorded while their answer was pending, by their place in the host's log
  let pending = new Map<number, HostCall>();
  const outcomeOf = (c: HostCall): CallOutcome | undefined => {
    if (c.status === 'pending') return undefined;
    if (c.status === 'failed') return { status: 'failed', value: plain(c.error ?? '') };
    return { status: 'ok', value: display.maskCall(toPlain(c.args) as unknown[], toPlain(c.result)).result };
  };
  const argsOf = (c: HostCall) => display.maskCall(toPlain(c.args) as unknown[], undefined).args as unknown[];
  return {
    drain(host) {
      for (const [i, c] of pending) {
        const outcome = outcomeOf(c);
        if (!outcome) continue;
        pending.delete(i);
        log({ kind: 'hostAnswer', call: i, outcome });
      }
      const calls = host.calls;
      for (; seen < calls.length; seen++) {
        const c = calls[seen];
        const path = `${c.module}.${c.op}`;
        if (CALLBACKS.has(path)) {
          log({ kind: 'result', path: path as CallbackPath, args: argsOf(c) });
        }
        const outcome = outcomeOf(c);
        if (!outcome) pending.set(seen, c);
        log({
          kind: 'hostCall',
          module: c.module,
          op: c.op,
          args: argsOf(c),
          call: seen,
          outcome,
        });
      }
    },
    reset() {
      seen = 0;
      pending = new Map();
    },
  };
}
