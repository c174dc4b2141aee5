import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import type { SandboxGame } from './config';
import { DEFAULT_LIMITS, DEV_GAME, type SandboxLimits } from './config';
import { createApp } from './createApp';
import type { SandboxCore } from './domain';
import { SandboxClock } from './domain';
import { localHostNames, RequestLog, type RequestLogEntry } from './http';
import { resetSandbox } from './routes';
import { DEFAULT_PASSWORD_COST, type PasswordCost } from './security';
import { createStore, type Db, openDatabase } from './store';

export interface SandboxOptions {
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
  /** Address to bind; 127.0.0.1 unless given. */
  host?: string;
  /** Folder of the SQLite file; without it (or with `memory`) the data lives in memory. */
  dataDir?: string;
  memory?: boolean;
  /** An opened, empty sandbox database to use instead (in memory: `data` says "memory"). */
  database?: Db;
  /** The real clock (milliseconds); Date.now unless given. */
  clock?: () => number;
  /** Games served; the development game unless given. */
  games?: readonly SandboxGame[];
  limits?: Partial<SandboxLimits>;
  /** scrypt cost of stored passwords. */
  passwordCost?: PasswordCost;
  /** A folder served at "/" for every path the sandbox does not answer itself. */
  staticDir?: string;
  /** The address written into answers (package, payment links); the listening address unless given. */
  publicUrl?: string;
  /** Hears every request log entry (already masked). */
  onLog?: (entry: RequestLogEntry) => void;
}

export interface SandboxServer {
  /** "http://127.0.0.1:<port>", no final "/". */
  url: string;
  port: number;
  host: string;
  /** Where the data lives: the SQLite file's folder, or "memory". */
  data: string;
  games: readonly SandboxGame[];
  /** The masked request log. */
  requestLog(): readonly RequestLogEntry[];
  /** Moves business time (grace, code and token expiry) by an offset from the real clock. */
  setClockOffset(ms: number): void;
  /** Rewrites a URL on one of the development hosts ("*.sandbox.test") to this server. */
  rewriteUrl(url: string): string;
  /** Deletes every stored row. */
  reset(): void;
  /** Stops listening, drops open connections and closes the database. */
  close(): Promise<void>;
}

/** How long an idle connection stays open. */
const IDLE_CONNECTION_MS = 330_000;

/** Starts the sandbox server; resolves once it listens. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxServer> {
  const host = options.host ?? '127.0.0.1';
  const useMemory = options.memory === true || !options.dataDir || options.database !== undefined;
  const db =
    options.database ?? openDatabase(useMemory ? { memory: true } : { dataDir: options.dataDir as string });
  const store = createStore(db);
  let baseUrl = options.publicUrl?.replace(/\/+$/, '') ?? '';
  const core: SandboxCore = {
    store,
    clock: new SandboxClock(options.clock ?? Date.now, store.meta),
    games: options.games ?? [DEV_GAME],
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    log: new RequestLog(options.limits?.logSize ?? DEFAULT_LIMITS.logSize, options.onLog),
    passwordCost: options.passwordCost ?? DEFAULT_PASSWORD_COST,
    baseUrl: () => baseUrl,
  };
  const reset = () => resetSandbox(core);
  const localHosts = localHostNames(host, options.publicUrl);
  const app = createApp(core, { staticDir: options.staticDir, reset, localHosts });
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
  // Node drops an idle connection after 5 s, while a browser keeps it for minutes: a request sent on
  // it just as it closes fails. Idle connections stay open longer than any client keeps them unused.
  server.keepAliveTimeout = IDLE_CONNECTION_MS;

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostInUrl}:${port}`;
  if (!baseUrl) baseUrl = url;

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    host,
    data: useMemory ? 'memory' : (options.dataDir as string),
    games: core.games,
    requestLog: () => core.log.list(),
    setClockOffset: (ms) => core.clock.setOffset(ms),
    rewriteUrl: (target) => rewriteToSandbox(target, baseUrl),
    reset,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }).then(() => {
        db.close();
      });
      return closing;
    },
  };
}

/**
 * An absolute http(s) URL made only of characters a URL parser keeps as they are (no backslash,
 * no dot segment): host, then the rest.
 */
const PLAIN_URL = /^https?:\/\/([a-z0-9.-]+)(?::\d*)?((?:[/?#][\x21-\x5b\x5d-\x7e]*)?)$/i;
const DOT_SEGMENT = /\/(?:\.|%2e)/i;

/** "https://cfg.sandbox.test/sdk/x?t=1" → "<base>/sdk/x?t=1"; other URLs stay as they are. */
export function rewriteToSandbox(target: string, base: string): string {
  // every request of a simulated device passes here: the usual URL is taken apart without a parser
  const plain = PLAIN_URL.exec(target);
  if (plain && !DOT_SEGMENT.test(plain[2])) {
    if (!/(^|\.)sandbox\.test$/i.test(plain[1])) return target;
    const rest = plain[2];
    return `${base}${rest.startsWith('/') ? '' : '/'}${rest}`;
  }
  let parsed: URL;
  try {
    parsed = new URL(target);
  } catch {
    return target;
  }
  if (!/(^|\.)sandbox\.test$/i.test(parsed.hostname)) return target;
  return `${base}${parsed.pathname}${parsed.search}${parsed.hash}`;
}
