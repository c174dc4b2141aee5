import { type DiagnosticsSink, setDiagnosticsRoute } from '../diagnostics/diagnostics';
import type { Platform } from '../platform/types';
import type { HostEnvironment } from './HostEnvironment';
import { quietLog } from './quietLog';
import type { SdkSettings } from './SdkSettings';

/** Everything one start of the SDK runs on. */
export interface Runtime {
  host: HostEnvironment;
  platform: Platform;
  settings: SdkSettings;
}

let current: Runtime | undefined;
const resets = new Set<() => void>();
let generation = 0;

export function setRuntime(runtime: Runtime): void {
  current = runtime;
  generation++;
  setDiagnosticsRoute(hostRoute(runtime));
}

/**
 * A number that changes with every start and every stop: what was looked up for the running start
 * may be kept while it stays the same.
 */
export function runtimeGeneration(): number {
  return generation;
}

type HostLog = (text: string) => unknown;

/** What a route hands records to: the host's own `Toolbox.log` with its module, and the platform's sink. */
interface Receivers {
  log?: HostLog;
  toolbox?: object;
  own: Platform['diagnostics'];
}

/**
 * The route of one start: a record written now goes to the host's `Toolbox.log` (when offered) and
 * the platform's sink; undefined when neither would receive it. Both are read anew for every record
 * (a host may add or drop its log later); the sink is made again only when one of them changed.
 */
function hostRoute(runtime: Runtime): () => DiagnosticsSink | undefined {
  let made: (Receivers & { sink: DiagnosticsSink | undefined }) | undefined;
  return () => {
    let toolbox: { log?: unknown } | undefined;
    let log: unknown;
    try {
      toolbox = runtime.host.modules.Toolbox as { log?: unknown } | undefined;
      log = toolbox?.log;
    } catch {
      toolbox = undefined;
    }
    if (typeof log !== 'function' || log === quietLog) {
      toolbox = undefined;
      log = undefined;
    }
    const own = runtime.platform.diagnostics;
    if (!made || made.log !== log || made.toolbox !== toolbox || made.own !== own) {
      const receivers = { log: log as HostLog | undefined, toolbox, own };
      made = { ...receivers, sink: makeSink(receivers) };
    }
    return made.sink;
  };
}

function makeSink({ log, toolbox, own }: Receivers): DiagnosticsSink | undefined {
  if (!log && !own) return undefined;
  const sink: DiagnosticsSink = (record, indent) => {
    if (log) {
      try {
        log.call(toolbox, JSON.stringify(record, null, indent));
      } catch {
        // diagnostics never change the flow
      }
    }
    own?.(record);
  };
  // a platform sink (the simulator's and the tests' record list) reads each record as it is made;
  // the host's log alone takes them on the next turn, off the path of the flow that made them
  sink.deferred = own === undefined;
  return sink;
}

/** The runtime of the running start; throws when the SDK is not started. */
export function runtime(): Runtime {
  if (!current) throw new Error('The SDK is not started: call startSdk first');
  return current;
}

export function hasRuntime(): boolean {
  return current !== undefined;
}

/** The runtime of the running start, or undefined when none runs. */
export function runningRuntime(): Runtime | undefined {
  return current;
}

export const host = (): HostEnvironment => runtime().host;
export const platform = (): Platform => runtime().platform;
export const settings = (): SdkSettings => runtime().settings;

/**
 * Registers a reset of process-wide state, run when the SDK stops so that the
 * next start behaves like a fresh launch of the game.
 */
export function onReset(reset: () => void): void {
  resets.add(reset);
}

/** Runs every reset and forgets the runtime. */
export function resetRuntime(): void {
  for (const reset of [...resets]) {
    try {
      reset();
    } catch {
      // a failing reset must not keep the others from running
    }
  }
  current = undefined;
  generation++;
  setDiagnosticsRoute(undefined);
}

/**
 * A process-wide object that belongs to one start: created on first use,
 * dropped when the SDK stops.
 */
export function perStart<T>(create: () => T): () => T {
  let value: { v: T } | undefined;
  onReset(() => {
    value = undefined;
  });
  return () => {
    if (!value) value = { v: create() };
    return value.v;
  };
}
