/*
 * Runs the sandbox server as a command. Arguments are parsed first, the server is started with the
 * options they give, its addresses are printed, and the process then stays up until SIGINT or
 * SIGTERM. Bad arguments end it with exit code 2, a failed start with exit code 1.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCliArgs, USAGE } from './cli';
import { DEV_PREFIX } from './routes';
import { startSandbox } from './startSandbox';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

async function main(): Promise<void> {
  const parsed = parseCliArgs(process.argv.slice(2));
  if (!parsed.ok) {
    console.error(`${parsed.error}\n\n${USAGE}`);
    process.exit(2);
  }
  const options = parsed.options;
  if (options.help) {
    console.log(USAGE);
    return;
  }
  // With `memory` set no directory is passed, even if one was given. Otherwise a relative
  // `dataDir` resolves against the working directory, while the default `.data` sits in the
  // project root wherever the command is run.
  const dataDir = options.memory ? undefined : resolve(options.dataDir ?? join(projectRoot, '.data'));
  const server = await startSandbox({
    port: options.port,
    host: options.host,
    dataDir,
    memory: options.memory,
    publicUrl: options.publicUrl,
    // `npm start` builds the web simulator first; serve it from the same port
    staticDir: options.withSimulator ? join(projectRoot, 'sim', 'web', 'dist') : undefined,
    onLog: options.verbose
      ? (e) =>
          console.log(
            `${e.at} ${e.method} ${e.path} ${e.status}${e.code ? ` code ${e.code}` : ''} ${JSON.stringify(e.params)}`,
          )
      : undefined,
  });
  console.log(`Sandbox server listening on ${server.url}`);
  console.log(`  development surface: ${server.url}${DEV_PREFIX}/`);
  console.log(`  data: ${server.data === 'memory' ? 'in memory (nothing is kept)' : server.data}`);
  if (options.withSimulator) console.log(`  web simulator: ${server.url}/`);

  let stopping = false;
  const stop = () => {
    // A second signal while `close` is still pending returns here, so the server is closed once.
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`The sandbox server could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
