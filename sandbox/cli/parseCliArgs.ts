/*
 * Turns the raw argument list into a complete `CliOptions`, or into a message for the caller to
 * show. Node's `parseArgs` does the splitting and rejects unknown options by throwing;
 * `parseCliArgs` catches that, then checks what the option types cannot express and fills in the
 * defaults. Bad input therefore comes back as `ok: false`, not as an exception.
 */
import { parseArgs } from 'node:util';

export interface CliOptions {
  port: number;
  host: string;
  dataDir?: string;
  memory: boolean;
  publicUrl?: string;
  verbose: boolean;
  /** Accepted for `npm start`; the simulator page is served once it is built. */
  withSimulator: boolean;
  help: boolean;
}

export const DEFAULT_PORT = 8710;

export const USAGE = `Usage: npm run sandbox -- [options]

  --port N          port to listen on (default ${DEFAULT_PORT}; 0 takes a free port)
  --host ADDRESS    address to bind (default 127.0.0.1)
  --data DIR        folder of the SQLite file (default .data/ in the project)
  --memory          keep everything in memory; nothing is written
  --public-url URL  address written into answers when clients reach the server another way
  --verbose         print every request (credentials masked)
  --help            this text`;

/** Reads the command line; an unusable value gives `error`. */
export function parseCliArgs(
  argv: string[],
): { ok: true; options: CliOptions } | { ok: false; error: string } {
  // Declared outside the `try` so the checks below can read it; the type is taken from `parse`, so
  // the option table there stays its single source.
  let values: ReturnType<typeof parse>['values'];
  try {
    values = parse(argv).values;
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  // The pattern tests the typed text because `Number` alone is too lenient: "" would become 0 and
  // "1e3" would become 1000. An absent port is tested as "0", which passes, and `port` keeps the
  // default.
  if (!/^[0-9]+$/.test(values.port ?? '0') || !Number.isInteger(port) || port > 65535) {
    return { ok: false, error: `--port must be a whole number from 0 to 65535, not ${values.port}` };
  }
  if (values.memory && values.data) return { ok: false, error: '--memory and --data exclude each other' };
  return {
    ok: true,
    options: {
      port,
      host: values.host ?? '127.0.0.1',
      dataDir: values.data,
      memory: values.memory ?? false,
      publicUrl: values['public-url'],
      verbose: values.verbose ?? false,
      withSimulator: values['with-simulator'] ?? false,
      help: values.help ?? false,
    },
  };
}

function parse(argv: string[]) {
  return parseArgs({
    args: argv,
    strict: true,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      memory: { type: 'boolean' },
      'public-url': { type: 'string' },
      verbose: { type: 'boolean' },
      'with-simulator': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
}
