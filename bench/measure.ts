// The side-by-side timer every benchmark shares: the two sides run pair by pair in one run, in
// alternating order, and the figure is the median of the per-pair ratios.

type Side = () => unknown | Promise<unknown>;

/** Untimed set-up run before each run of a side (a fresh start the measured step needs, say). */
export interface SideSetUp {
  a?: Side;
  b?: Side;
}

/** What a sample of a side counts: wall time, or the process's CPU time (user and system). */
export type Clock = 'wall' | 'cpu';

export interface PairOptions {
  /** Measured pairs (after the warm-ups). */
  pairs?: number;
  warmUps?: number;
  setUp?: SideSetUp;
  clock?: Clock;
  /**
   * Runs of each side per sample: a sample is the sum of that many runs, each after its own untimed
   * set-up, so that a block of short steps gives a figure the clock can resolve.
   */
  block?: number;
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export interface Paired {
  /** Median sample of each side, in ms. */
  a: number;
  b: number;
  /** The ratios a/b of the pairs. */
  ratio: Spread;
  pairs: number;
  clock: Clock;
}

const cpuMs = (): number => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
};

const clocks: Record<Clock, () => number> = { wall: () => performance.now(), cpu: cpuMs };

/** Smallest, middle (mean of the two middle ones for an even count) and largest of `values`. */
export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

/**
 * Times `a` against `b` pair by pair: pair i runs A then B when i is even, B then A when odd, so that
 * neither side always finds the machine as the other left it, and a burst of load on the machine
 * weighs on one pair's ratio instead of one side's figure. Warm-ups run the same way, untimed.
 */
export async function timeSideBySide(a: Side, b: Side, options: PairOptions = {}): Promise<Paired> {
  const { pairs = 9, warmUps = 1, setUp = {}, clock = 'wall', block = 1 } = options;
  const now = clocks[clock];
  const sample = async (side: Side, before: Side | undefined): Promise<number> => {
    let total = 0;
    for (let i = 0; i < block; i++) {
      await before?.();
      const t0 = now();
      await side();
      total += now() - t0;
    }
    return total;
  };
  // one count over warm-ups and measured pairs, so that the alternation runs on across both
  let count = 0;
  const pair = async (): Promise<[number, number]> => {
    if (count++ % 2 === 0) {
      const ta = await sample(a, setUp.a);
      return [ta, await sample(b, setUp.b)];
    }
    const tb = await sample(b, setUp.b);
    return [await sample(a, setUp.a), tb];
  };
  for (let i = 0; i < warmUps; i++) await pair();
  const ta: number[] = [];
  const tb: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    const [x, y] = await pair();
    ta.push(x);
    tb.push(y);
    // a side too short for the clock to see counts as one tick, not as an endless ratio
    ratios.push(x / Math.max(y, 1e-3));
  }
  return { a: spread(ta).median, b: spread(tb).median, ratio: spread(ratios), pairs, clock };
}

const ms = (t: number) => `${t.toFixed(t < 1 ? 3 : 2)} ms`;

/**
 * One line per figure: both sides' median samples (`per` divides them into per-step figures), and the
 * ratio as min / median / max over the pairs, beside its goal.
 */
export function report(name: string, t: Paired, baselineName: string, goal?: string, per = 1): void {
  const cpu = t.clock === 'cpu' ? ' CPU' : '';
  const r = t.ratio;
  console.log(
    `${name}: ${ms(t.a / per)}${cpu} | ${baselineName}: ${ms(t.b / per)}${cpu} | ratio ${r.median.toFixed(2)} ` +
      `(min ${r.min.toFixed(2)}, max ${r.max.toFixed(2)} over ${t.pairs} pairs)${goal ? ` (goal ${goal})` : ''}`,
  );
}
