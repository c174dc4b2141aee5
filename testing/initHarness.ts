// Test and benchmark harness: the SDK started on a simulated host against the sandbox server on loopback.
import { type SandboxOptions, type SandboxServer, startSandbox } from '../sandbox';
import { createSimHost, type SimHost, type SimHostOptions } from '../sim/host';
import type { SimController } from '../sim/host/modules/Controller';
import type { SimKeyWindow } from '../sim/host/modules/KeyWindow';
import { createSimPlatform, type SimPlatform, type SimPlatformOptions } from '../sim/platform';
import { type Sdk, startSdk } from '../src/app/startSdk';
import type { FetchFn } from '../src/platform/types';
import { renderOutsideAct } from './actEnvironment';
import { waitUntil } from './waitUntil';

/** One result the game received, by path. */
export interface GameResult {
  /** "callbackWithParams" (first path, a record) or "onProxyToGame" (second path, name and text). */
  path: 'callbackWithParams' | 'onProxyToGame';
  eventName: string;
  data: any;
}

export interface InitHarness {
  sim: SimHost;
  platform: SimPlatform;
  sdk: Sdk;
  /** The sandbox the device talks to now (replaced by `restartSandbox`). */
  readonly sandbox: SandboxServer;
  /** Results on `MainModule` only (each result once per path), in order. */
  results(): GameResult[];
  /** The first-path results of one event name. */
  resultsOf(eventName: string): any[];
  doInit(data?: Record<string, unknown>): void;
  /** Waits until `count` first-path results of `eventName` have arrived. */
  waitForResult(eventName: string, count?: number, timeoutMs?: number): Promise<any>;
  /** Makes requests whose URL matches fail like an unreachable server (none when left out). */
  unreachable(match?: (url: string) => boolean): void;
  /** Answers requests itself where `answer` gives a response (none when left out). */
  answerWith(answer?: (url: string) => Response | Promise<Response> | undefined): void;
  /** Waits until `check` answers true, in real time (also while a test's clock is fake). */
  waitFor(check: () => boolean, what: string, timeoutMs?: number): Promise<void>;
  stopSandbox(): Promise<void>;
  /** Starts the sandbox again on the same port, so the configured addresses still lead to it. */
  restartSandbox(): Promise<void>;
  stop(): Promise<void>;
}

export interface InitHarnessOptions {
  os?: 'ios' | 'android';
  host?: SimHostOptions;
  platform?: Omit<SimPlatformOptions, 'fetch'>;
  sandbox?: SandboxOptions;
  /** A sandbox already running (left running by `stop`). */
  sharedSandbox?: SandboxServer;
  /**
   * False: neither requests nor diagnostic records are kept (`platform.http` and
   * `platform.diagnosed` stay empty), as on a real device.
   */
  recordHttp?: boolean;
}

const parseData = (text: unknown): unknown => {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/**
 * Starts the sandbox (or takes a running one), the simulated host and the SDK, and waits for readiness.
 * Answers come over real sockets at their own time, so React renders as on a device, outside act():
 * tests wait for what shows instead.
 */
export async function startInitHarness(options: InitHarnessOptions = {}): Promise<InitHarness> {
  const actBack = renderOutsideAct();
  let sandbox = options.sharedSandbox ?? (await startSandbox({ memory: true, ...options.sandbox }));
  const ownSandbox = !options.sharedSandbox;
  // the configured host names of the development game lead to the sandbox, as in the simulator
  let blocked: ((url: string) => boolean) | undefined;
  let answering: ((url: string) => Response | Promise<Response> | undefined) | undefined;
  const fetch: FetchFn = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (blocked?.(url)) throw new TypeError('fetch failed');
    return answering?.(url) ?? globalThis.fetch(sandbox.rewriteUrl(url), init);
  };
  const sim = createSimHost({ os: options.os ?? 'ios', ...options.host });
  const platform = createSimPlatform({ ...options.platform, fetch });
  const sdk = startSdk({
    host: sim.env,
    platform: options.recordHttp === false ? { ...platform, fetch, diagnostics: undefined } : platform,
  });
  await sdk.ready;

  const results = (): GameResult[] =>
    sim
      .resultsToGame()
      .filter((c) => c.module === 'MainModule')
      .map((c) =>
        c.op === 'callbackWithParams'
          ? {
              path: 'callbackWithParams' as const,
              eventName: String((c.args[0] as { eventName?: unknown })?.eventName),
              data: (c.args[0] as { eventData?: unknown })?.eventData,
            }
          : { path: 'onProxyToGame' as const, eventName: String(c.args[0]), data: parseData(c.args[1]) },
      );
  const resultsOf = (eventName: string) =>
    results()
      .filter((r) => r.path === 'callbackWithParams' && r.eventName === eventName)
      .map((r) => r.data);

  return {
    sim,
    platform,
    sdk,
    get sandbox() {
      return sandbox;
    },
    results,
    resultsOf,
    doInit: (data = {}) => sim.sendGameEvent('doInit', data),
    async waitForResult(eventName, count = 1, timeoutMs = 15_000) {
      await waitUntil(
        () => resultsOf(eventName).length >= count,
        `result "${eventName}" #${count}`,
        timeoutMs,
      );
      return resultsOf(eventName)[count - 1];
    },
    unreachable(match) {
      blocked = match;
    },
    answerWith(answer) {
      answering = answer;
    },
    waitFor: waitUntil,
    stopSandbox: () => sandbox.close(),
    async restartSandbox() {
      sandbox = await startSandbox({ memory: true, ...options.sandbox, port: sandbox.port });
    },
    async stop() {
      // the device goes with the SDK: its screens unmount, and their timers (press locks) with them
      (sim.shared.controller as SimController | undefined)?.roots.unmountAll();
      (sim.shared.keyWindow as SimKeyWindow | undefined)?.views.unmountAll();
      await sdk.stop();
      if (ownSandbox) await sandbox.close();
      actBack();
    },
  };
}
