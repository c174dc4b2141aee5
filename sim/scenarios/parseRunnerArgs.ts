/*
 * Turns the command's argument list into the scenario files to replay and the device settings to
 * replay them on. Node's `parseArgs` splits the raw strings, comma lists are then checked against
 * their allowed values, and host kinds, shapes and networks are multiplied into one settings
 * object per valid combination. Bad input leaves as a thrown Error with a message for the person
 * typing, while a request for help is an ordinary return value.
 */
import { parseArgs } from 'node:util';
import { NETWORK_KINDS, type NetworkKind } from '../platform/simNetwork';
import { DEVICE_MODELS, type DeviceModelId } from '../web/src/shared/deviceSize';
import { normalizeSimSettings, type SimSettings } from '../web/src/shared/simSettings';

/**
 * The model names come from `DEVICE_MODELS`, but the defaults are plain text: keep them in step
 * with the fallbacks in `parseRunnerArgs`.
 */
export const USAGE = `Replays simulator scenario files headlessly against a sandbox of their own.

Usage: <command> [options] FILE...

  --os LIST         host kinds to run on: ios,android (default: both)
  --device LIST     device shapes: phone, tablet, or a model (${Object.keys(DEVICE_MODELS).join(', ')}),
                    each with -landscape for that orientation (default: phone); a model runs on its own host kind
  --network LIST    the connection at start: wifi, cellular, none (default: wifi)
  --junit FILE      write a JUnit XML report
  --artifacts DIR   write the simulator's export of every failed run (open it with the page's "Load file…")
  --jobs N          runs at the same time (default: 4)
  --chromium PATH   the Chromium to drive (default: CHROMIUM_PATH, else chromium on PATH)
  --help            this text

Exits 0 when every run gave the expected results, 1 when one did not, 2 on bad input.`;

export interface RunnerArgs {
  files: string[];
  /**
   * Never empty: a choice that leaves no device throws instead.
   */
  devices: SimSettings[];
  junit?: string;
  artifacts?: string;
  jobs: number;
  /**
   * Undefined when not given; the fallbacks the usage text names are not applied here.
   */
  chromium?: string;
}

const OSES = ['ios', 'android'] as const;
const LANDSCAPE = '-landscape';

/** "phone", "tablet" or a model id, with "-landscape" for that orientation. */
function readShape(item: string): { kind: string; orientation: 'portrait' | 'landscape' } | undefined {
  // The suffix is cut before the name is checked: "tablet-landscape" becomes "tablet" in
  // landscape, and a bare "-landscape" leaves an empty name, which is refused.
  const landscape = item.endsWith(LANDSCAPE);
  const kind = landscape ? item.slice(0, -LANDSCAPE.length) : item;
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as models.
  if (kind !== 'phone' && kind !== 'tablet' && !Object.hasOwn(DEVICE_MODELS, kind)) return undefined;
  return { kind, orientation: landscape ? 'landscape' : 'portrait' };
}

function list<T extends string>(
  text: string | undefined,
  allowed: readonly T[],
  fallback: T[],
  what: string,
): T[] {
  // The fallback applies only when the option is absent. An option holding just commas or blanks
  // is an error.
  if (text === undefined) return fallback;
  const items = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const bad = items.filter((i) => !(allowed as readonly string[]).includes(i));
  if (bad.length > 0 || items.length === 0)
    throw new Error(`--${what}: ${bad.join(', ') || 'nothing given'}; choose from ${allowed.join(', ')}`);
  // A Set keeps first-seen order, so "android,ios,android" runs android and then ios, once each.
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
  // Help comes before the file check so that `--help` works alone, yet after `parseArgs`, so an
  // unknown option still throws beside it.
  if (values.help) return 'help';
  if (positionals.length === 0) throw new Error('give at least one scenario file');
  const oses = list(values.os, OSES, [...OSES], 'os');
  const shapeNames = (values.device ?? 'phone')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const shapes = shapeNames.map((name) => {
    const shape = readShape(name);
    if (!shape)
      throw new Error(
        `--device: ${name}; choose phone, tablet or a model (${Object.keys(DEVICE_MODELS).join(', ')}), -landscape after it for that orientation`,
      );
    return shape;
  });
  if (shapes.length === 0) throw new Error('--device: nothing given');
  const networks = list<NetworkKind>(values.network, NETWORK_KINDS, ['wifi'], 'network');
  const jobs = values.jobs === undefined ? 4 : Number(values.jobs);
  // `Number` turns "abc" into NaN and an empty value into 0; the one fails the integer test, the
  // other the range.
  if (!Number.isInteger(jobs) || jobs < 1 || jobs > 32)
    throw new Error('--jobs: a whole number from 1 to 32');
  // Host kind varies slowest and network fastest: `--network wifi,none` alone gives ios wifi, ios
  // none, android wifi, android none.
  const devices = oses.flatMap((os) =>
    shapes.flatMap(({ kind, orientation }) => {
      const model = Object.hasOwn(DEVICE_MODELS, kind) ? DEVICE_MODELS[kind as DeviceModelId] : undefined;
      // a model belongs to one host kind: on the other it does not run
      if (model && model.os !== os) return [];
      const device = model ? model.device : kind;
      return networks.map((network) =>
        normalizeSimSettings({ os, device, model: kind, orientation, network }),
      );
    }),
  );
  // Reached when each shape is a model of an unchosen host kind, as with `--os ios --device
  // moto-g4`.
  if (devices.length === 0) throw new Error('--device: no model given is of the host kinds chosen with --os');
  return {
    files: positionals,
    devices,
    junit: values.junit,
    artifacts: values.artifacts,
    jobs,
    chromium: values.chromium,
  };
}
