// Registrations per second against the sandbox on loopback: every one hashes its password (scrypt at
// the stored cost), so the figure shows how many hashes run at once. Many clients register at the
// same time; the figure is the median of a few rounds.
import { availableParallelism } from 'node:os';
import { startSandbox } from '../sandbox';
import { SandboxClient } from '../sandbox/test/sandboxClient';

const PER_ROUND = 300;
const AT_ONCE = 64;
const ROUNDS = 5;

let serial = 0;

async function round(base: string): Promise<number> {
  const names = Array.from({ length: PER_ROUND }, () => `bench${(serial++).toString(36)}x`);
  let next = 0;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      const client = new SandboxClient(base);
      while (next < names.length) {
        const answer = await client.call('REGISTER', { pp: names[next++], pwd: 'secret123' });
        if (answer.code !== '0') throw new Error(`a registration failed with ${answer.code}: ${answer.msg}`);
      }
    }),
  );
  return (PER_ROUND * 1000) / (performance.now() - t0);
}

export async function bench(): Promise<void> {
  const sandbox = await startSandbox({ memory: true });
  try {
    await round(sandbox.url);
    const rates: number[] = [];
    for (let i = 0; i < ROUNDS; i++) rates.push(await round(sandbox.url));
    rates.sort((a, b) => a - b);
    console.log(
      `registrations: ${rates[Math.floor(rates.length / 2)].toFixed(0)} per second ` +
        `(${PER_ROUND} per round, ${AT_ONCE} at once, median of ${ROUNDS}; ${availableParallelism()} cores)`,
    );
  } finally {
    await sandbox.close();
  }
}
