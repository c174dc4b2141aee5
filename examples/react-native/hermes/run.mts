// The SDK on a Hermes VM: hermes/scenario.tsx bundled with the package's React Native entry (as the app
// installed it), lowered by React Native's Babel preset, run once in a bare Node context against the real
// sandbox to record its answers, then on the VM of `hermes-engine-cli` with those answers replayed.
// Passes when the game got "doInit" 100 and a guest's "doLogin" 100 on the VM; prints one line then, and
// the run's last lines when it fails (all of them with --verbose).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createContext, runInContext } from 'node:vm';
import { build, type Plugin } from 'esbuild';
import { startSandbox } from '../../../sandbox';
import type { Exchange } from './scenario.tsx';

const here = dirname(fileURLToPath(import.meta.url));
const app = join(here, '..');
const modules = join(app, 'node_modules');
const fromApp = createRequire(join(app, 'package.json'));
const verbose = process.argv.includes('--verbose');
// a guard for a run that hangs, not a measure: the scenario ends by itself in well under this
const RUN_LIMIT_MS = 600_000;

// as Metro does, an image file is a number that the image control takes; the names let the game find it
const images: Plugin = {
  name: 'images',
  setup(b) {
    const names: string[] = [];
    b.onLoad({ filter: /\.png$/ }, (args) => {
      names.push(basename(args.path).replace(/(@\dx)?\.png$/, ''));
      return {
        contents: `__assetNames[${names.length}] = ${JSON.stringify(names.at(-1))}; export default ${names.length};`,
        loader: 'js',
      };
    });
  },
};

/** The engine's globals first, then the game: two bundles, so that no import order can swap them. */
async function bundle(): Promise<string> {
  const parts = await Promise.all(['globals.ts', 'scenario.tsx'].map(bundleOne));
  return lower(parts.join(';\n'));
}

async function bundleOne(entry: string): Promise<string> {
  const out = await build({
    entryPoints: [join(here, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2022',
    mainFields: ['react-native', 'module', 'main'],
    conditions: ['react-native'],
    nodePaths: [modules],
    alias: {
      'react-native': join(here, 'reactNative.ts'),
      // one React for the SDK, the host and the renderer: the app's
      react: join(modules, 'react'),
    },
    define: { 'process.env.NODE_ENV': '"production"' },
    jsx: 'automatic',
    banner: { js: 'var __assetNames = {};' },
    plugins: [images],
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** The syntax lowered as React Native's Babel preset lowers an app's code. */
function lower(code: string): string {
  const babel = fromApp('@babel/core') as typeof import('@babel/core');
  const lowered = babel.transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'scenario.bundle.js',
    sourceType: 'script',
    compact: true,
    comments: false,
    // the helpers inline: the bundle has no module system to load them from
    presets: [[fromApp.resolve('@react-native/babel-preset'), { enableBabelRuntime: false }]],
  });
  if (!lowered?.code) throw new Error('the Babel preset gave no code');
  return lowered.code;
}

interface Outcome {
  lines: string[];
  results: Map<string, unknown>;
}

function outcome(lines: string[]): Outcome {
  const results = new Map<string, unknown>();
  for (const line of lines) {
    const m = /^RESULT (\S+) (.*)$/s.exec(line);
    if (m) results.set(m[1], JSON.parse(m[2]));
  }
  return { lines, results };
}

/** The bundle in a Node context with only the VM's three host functions, against the live sandbox. */
async function record(code: string): Promise<{ run: Outcome; recording: Exchange[] }> {
  const sandbox = await startSandbox({ memory: true });
  const recording: Exchange[] = [];
  const lines: string[] = [];
  try {
    const finished = new Promise<void>((resolve, reject) => {
      const guard = setTimeout(() => reject(new Error('the recording run did not end')), RUN_LIMIT_MS);
      const context = createContext({
        print: (line: string) => {
          lines.push(String(line));
          if (/^(DONE|FAIL)/.test(String(line))) {
            clearTimeout(guard);
            resolve();
          }
        },
        setTimeout: (fn: () => void, ms: number) => {
          setTimeout(fn, ms);
        },
        __transport: async (ask: Omit<Exchange, 'status' | 'statusText' | 'answerHeaders' | 'answer'>) => {
          const body = ask.body?.base64 ? Buffer.from(ask.body.base64, 'base64') : ask.body?.text;
          const res = await fetch(sandbox.rewriteUrl(ask.url), {
            method: ask.method,
            headers: ask.headers,
            body,
          });
          const answer = {
            status: res.status,
            statusText: res.statusText,
            answerHeaders: [...res.headers.entries()] as [string, string][],
            answer: Buffer.from(await res.arrayBuffer()).toString('base64'),
          };
          recording.push({ ...ask, ...answer });
          return answer;
        },
      });
      runInContext(code, context, { filename: 'scenario.bundle.js' });
    });
    await finished;
  } finally {
    await sandbox.close();
  }
  return { run: outcome(lines), recording };
}

function hermesVm(): string {
  const pkg = fromApp.resolve('hermes-engine-cli/package.json');
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return join(dirname(pkg), folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

/** The bundle on the Hermes VM with the recorded answers, microtasks on as React Native has them. */
async function onHermes(code: string, recording: Exchange[]): Promise<Outcome> {
  const dir = mkdtempSync(join(tmpdir(), 'sdk-hermes-'));
  const file = join(dir, 'scenario.js');
  try {
    writeFileSync(
      file,
      `var __virtualTimers = true; var __recording = ${JSON.stringify(recording)};\n${code}`,
    );
    const output = await new Promise<string>((resolve, reject) => {
      const vm = spawn(hermesVm(), ['-w', '-Xmicrotask-queue', '-Xes6-proxy', file], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let text = '';
      vm.stdout.on('data', (d) => {
        text += d;
      });
      vm.stderr.on('data', (d) => {
        text += d;
      });
      const guard = setTimeout(() => vm.kill('SIGKILL'), RUN_LIMIT_MS);
      vm.on('error', reject);
      vm.on('close', (status) => {
        clearTimeout(guard);
        resolve(status === 0 ? text : `${text}\nFAIL the VM exited ${status}`);
      });
    });
    return outcome(output.split('\n'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const codeOf = (run: Outcome, eventName: string) =>
  (run.results.get(eventName) as { code?: unknown } | null | undefined)?.code;

function verdict(run: Outcome, where: string): string | undefined {
  const failure =
    run.lines.find((l) => l.startsWith('FAIL')) ?? (run.lines.includes('DONE') ? undefined : 'no end');
  const init = codeOf(run, 'doInit');
  const login = codeOf(run, 'doLogin');
  if (!failure && init === '100' && login === '100') return undefined;
  return [
    `${where}: "doInit" ${String(init)}, guest "doLogin" ${String(login)}`,
    ...run.lines.slice(verbose ? 0 : -40),
  ].join('\n');
}

async function check(): Promise<string | undefined> {
  const code = await bundle();
  let recorded: { run: Outcome; recording: Exchange[] };
  try {
    recorded = await record(code);
  } catch (error) {
    // the bundle threw while it loaded: the SDK touches something React Native does not have
    return `the recording run (Node, the globals of React Native only) threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`;
  }
  const fault = verdict(recorded.run, 'the recording run (Node, the globals of React Native only)');
  if (fault) return fault;
  const onVm = await onHermes(code, recorded.recording);
  const vmFault = verdict(onVm, 'on the Hermes VM');
  if (vmFault) return vmFault;
  if (verbose) console.log(onVm.lines.join('\n'));
  console.log(
    `on the Hermes VM: "doInit" 100, guest "doLogin" 100 (${recorded.recording.length} recorded answers)`,
  );
  return undefined;
}

const fault = await check();
if (fault) console.error(`the SDK on Hermes failed\n${fault}`);
// the recording run's timers that the SDK left (after the scenario stopped them) hold no one up
process.exit(fault ? 1 : 0);
