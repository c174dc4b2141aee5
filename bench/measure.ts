/** Median wall time in milliseconds of `fn` over `runs` runs, after one warm-up. */
export async function timeIt(fn: () => unknown | Promise<unknown>, runs = 7): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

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
