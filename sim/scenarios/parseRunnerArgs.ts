import { parseArgs } from 'node:util';
import { NETWORK_KINDS, type NetworkKind } from '../platform/simNetwork';
import { defaultSimSettings, type SimSettings } from '../web/src/shared/simSettings';

export const USAGE = `Replays simulator scenario files headlessly against a sandbox of their own.

Usage: <command> [options] FILE...

  --os LIST         host kinds to run on: ios,android (default: both)
  --device LIST     device shapes: phone, tablet, phone-landscape, tablet-landscape (default: phone)
  --network LIST    the connection at start: wifi, cellular, none (default: wifi)
  --junit FILE      write a JUnit XML report
  --artifacts DIR   write the simulator's export of every failed run (open it with the page's "Load file…")
  --jobs N          runs at the same time (default: 4)
  --chromium PATH   the Chromium to drive (default: CHROMIUM_PATH, else chromium on PATH)
  --help            this text

Exits 0 when every run gave the expected results, 1 when one did not, 2 on bad input.`;

export interface RunnerArgs {
  files: string[];
  devices: SimSettings[];
  junit?: string;
  artifacts?: string;
  jobs: number;
  chromium?: string;
}

const OSES = ['ios', 'android'] as const;
const SHAPES = ['phone', 'tablet', 'phone-landscape', 'tablet-landscape'] as const;

function list<T extends string>(
  text: string | undefined,
  allowed: readonly T[],
  fallback: T[],
  what: string,
): T[] {
  if (text === undefined) return fallback;
  const items = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const bad = items.filter((i) => !(allowed as readonly string[]).includes(i));
  if (bad.length > 0 || items.length === 0)
    throw new Error(`--${what}: ${bad.join(', ') || 'nothing given'}; choose from ${allowed.join(', ')}`);
  return [...new Set(items)] as T[];
}

/** The command line read; throws with a message for the person when it is wrong; `help` when asked. */
export function parseRunnerArgs(argv: readonly string[]): RunnerArgs | 'help' {
  const { values, positionals } = parseArgs({
    args: [...argv],
    allowPositionals: true,
    strict: true,
    options: {
      os: { type: 'string' },
      device: { type: 'string' },
      network: { type: 'string' },
      junit: { type: 'string' },
      artifacts: { type: 'string' },
      jobs: { type: 'string' },
      chromium: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) return 'help';
  if (positionals.length === 0) throw new Error('give at least one scenario file');
  const oses = list(values.os, OSES, [...OSES], 'os');
  const shapes = list(values.device, SHAPES, ['phone'], 'device');
  const networks = list<NetworkKind>(values.network, NETWORK_KINDS, ['wifi'], 'network');
  const jobs = values.jobs === undefined ? 4 : Number(values.jobs);
  if (!Number.isInteger(jobs) || jobs < 1 || jobs > 32)
    throw new Error('--jobs: a whole number from 1 to 32');
  const devices = oses.flatMap((os) =>
    shapes.flatMap((shape) =>
      networks.map(
        (network): SimSettings => ({
          ...defaultSimSettings,
          os,
          device: shape.startsWith('tablet') ? 'tablet' : 'phone',
          orientation: shape.endsWith('landscape') ? 'landscape' : 'portrait',
          network,
        }),
      ),
    ),
  );
  return {
    files: positionals,
    devices,
    junit: values.junit,
    artifacts: values.artifacts,
    jobs,
    chromium: values.chromium,
  };
}
