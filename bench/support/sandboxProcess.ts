// The sandbox server in a process of its own, as a device meets it: on another machine, its work
// never on the thread the SDK runs on.
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rewriteToSandbox, type SandboxServer } from '../../sandbox';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Starts `sandbox/main.ts` in memory on a free port; resolves once it listens. */
export async function startSandboxProcess(): Promise<SandboxServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'sandbox', 'main.ts'), '--memory', '--port', '0'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      out += chunk;
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the sandbox process ended (${code}) before listening`)));
  });
  child.stdout?.resume();
  // a bench that ends early, or is interrupted, must not leave the server listening
  const kill = () => child.kill('SIGTERM');
  const onSignal = (signal: NodeJS.Signals) => {
    kill();
    // the handler is gone (once): the signal ends this process as it would have
    process.kill(process.pid, signal);
  };
  process.once('exit', kill);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  const { port, hostname } = new URL(url);
  const unsupported = (what: string) => () => {
    throw new Error(`${what} is not offered by a sandbox in another process`);
  };
  return {
    url,
    port: Number(port),
    host: hostname,
    data: 'memory',
    games: [],
    requestLog: () => [],
    setClockOffset: unsupported('setClockOffset'),
    rewriteUrl: (target) => rewriteToSandbox(target, url),
    reset: unsupported('reset'),
    close: () =>
      new Promise<void>((resolve) => {
        process.off('exit', kill);
        process.off('SIGINT', onSignal);
        process.off('SIGTERM', onSignal);
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
