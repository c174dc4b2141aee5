import { bridgeCopy } from './modules/storeNumber';
import type { HostCall } from './types';

export interface RecordRules {
  /** Operations that answer synchronously. */
  sync: ReadonlySet<string>;
  /** The failure message when `op` is set to fail, else undefined. */
  failure(op: string): string | undefined;
  /** True when the host lacks the operation. */
  lacks(op: string): boolean;
  /**
   * Flags the host keeps current, read on every call before any rule is asked (without them
   * every call is logged and both rules are always asked).
   */
  live?: RuleFlags;
}

export interface RuleFlags {
  /** Whether calls are logged now. */
  recording: boolean;
  /** Whether any operation is set to fail. */
  failing: boolean;
  /** Whether any single operation is absent. */
  absentOps: boolean;
}

/**
 * The module as the SDK sees it: every operation call is appended to `calls` (with its arguments
 * and, once settled, its result or failure) while the rules say it is recording; failing
 * operations fail without running.
 */
export function recordModule<T extends object>(
  name: string,
  impl: T,
  rules: RecordRules,
  calls: HostCall[],
  nextSeq: () => number,
): T {
  const wrappers = new Map<string, { fn: unknown; wrapper: (...args: unknown[]) => unknown }>();

  const live = rules.live;
  // a rule is asked only while the host has one of its kind set
  const lacks = (op: string) => (!live || live.absentOps) && rules.lacks(op);
  const failure = (op: string) => (!live || live.failing ? rules.failure(op) : undefined);
  const wrap = (op: string, fn: (...args: unknown[]) => unknown) => {
    const sync = rules.sync.has(op);
    return (...args: unknown[]) => {
      if (live && !live.recording) {
        return unrecorded(impl, fn, args, sync, failure(op));
      }
      const call: HostCall = {
        seq: nextSeq(),
        module: name,
        op,
        args: argsSnapshot(args),
        status: 'pending',
        sync,
      };
      calls.push(call);
      const message = failure(op);
      if (message !== undefined) {
        const error = new Error(message);
        markFailed(call, error);
        if (sync) throw error;
        return Promise.reject(error);
      }
      let out: unknown;
      try {
        out = fn.apply(impl, args);
      } catch (error) {
        markFailed(call, error);
        if (sync) throw error;
        return Promise.reject(error);
      }
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        call.sync = false;
        return (out as Promise<unknown>).then(
          (value) => markDone(call, value),
          (error) => {
            markFailed(call, error);
            throw error;
          },
        );
      }
      call.sync = true;
      return markDone(call, out);
    };
  };

  return new Proxy(impl, {
    get(target, prop, receiver) {
      if (typeof prop === 'string' && lacks(prop)) return undefined;
      const value = Reflect.get(target, prop, receiver);
      if (typeof prop !== 'string' || typeof value !== 'function') return value;
      let cached = wrappers.get(prop);
      if (cached?.fn !== value) {
        cached = { fn: value, wrapper: wrap(prop, value as (...args: unknown[]) => unknown) };
        wrappers.set(prop, cached);
      }
      return cached.wrapper;
    },
    has(target, prop) {
      if (typeof prop === 'string' && lacks(prop)) return false;
      return Reflect.has(target, prop);
    },
    ownKeys(target) {
      return Reflect.ownKeys(target).filter((key) => typeof key !== 'string' || !lacks(key));
    },
    getOwnPropertyDescriptor(target, prop) {
      if (typeof prop === 'string' && lacks(prop)) return undefined;
      return Reflect.getOwnPropertyDescriptor(target, prop);
    },
  });
}

/** A call with no log entry: the failure rule still holds. */
function unrecorded(
  impl: object,
  fn: (...args: unknown[]) => unknown,
  args: unknown[],
  sync: boolean,
  failure: string | undefined,
): unknown {
  try {
    if (failure !== undefined) throw new Error(failure);
    return fn.apply(impl, args);
  } catch (error) {
    if (sync) throw error;
    return Promise.reject(error);
  }
}

// Outside the per-call path: a call settles without creating functions of its own.
function markFailed(call: HostCall, error: unknown): void {
  call.status = 'failed';
  call.error = error instanceof Error ? error.message : String(error);
}

function markDone(call: HostCall, value: unknown): unknown {
  call.status = 'ok';
  call.result = bridgeCopy(value);
  return value;
}

/**
 * The arguments for the log, copied so later changes by the caller do not show in it; a list of
 * primitives is kept as it is (it is the call's own rest list).
 */
function argsSnapshot(args: unknown[]): unknown[] {
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (a !== null && (typeof a === 'object' || typeof a === 'function')) return bridgeCopy(args);
  }
  return args;
}
