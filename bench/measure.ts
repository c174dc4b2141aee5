export function report(
  name: string,
  ms: number,
  baselineName: string,
  baselineMs: number,
  goal?: string,
): void {
  const ratio = ms / baselineMs;
  console.log(
    `${name}: ${ms.toFixed(2)} ms | ${baselineName}: ${baselineMs.toFixed(2)} ms | ratio ${ratio.toFixed(2)}${goal ? ` (goal ${goal})` : ''}`,
  );
}

/** Untimed set-up run before each run of a side (a fresh start the measured step needs, say). */
export interface SideSetUp {
  a?: () => unknown | Promise<unknown>;
  b?: () => unknown | Promise<unknown>;
}

/**
 * Median wall times of `a` and `b`, run alternately (after `warmUps` runs of each), so that a burst
 * of load on the machine weighs on both figures instead of one. `setUp` runs before each run of its
 * side, outside the time.
 */
export async function timeSideBySide(
  a: () => unknown | Promise<unknown>,
  b: () => unknown | Promise<unknown>,
  runs = 9,
  warmUps = 1,
  setUp: SideSetUp = {},
): Promise<[number, number]> {
  for (let i = 0; i < warmUps; i++) {
    await setUp.a?.();
    await a();
    await setUp.b?.();
    await b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    await setUp.a?.();
    let t0 = performance.now();
    await a();
    ta.push(performance.now() - t0);
    await setUp.b?.();
    t0 = performance.now();
    await b();
    tb.push(performance.now() - t0);
  }
  const median = (t: number[]) => [...t].sort((x, y) => x - y)[Math.floor(t.length / 2)];
  return [median(ta), median(tb)];
}
