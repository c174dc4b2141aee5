/*
 * Runs eight jobs through a pool of two workers, so most must queue, and compares the results with
 * the synchronous scrypt.
 */
import { scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HashPool } from './hashPool';

const options = { N: 1024, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };

describe('HashPool', () => {
  it('gives the keys of node:crypto for more jobs than it has workers, and goes on after a failed one', async () => {
    const pool = new HashPool(2);
    const salt = Buffer.from('salt-salt-salt!!');
    const passwords = Array.from({ length: 7 }, (_, i) => `password-${i}`);
    // N = 1000 is no power of two, so scrypt rejects it. Both outcomes are handled right away,
    // which keeps the rejection from going unhandled while the other jobs are awaited.
    const bad = pool.scrypt({ password: 'x', salt, keyLength: 32, options: { ...options, N: 1000 } }).then(
      () => 'hashed',
      (error: Error) => error.message,
    );
    const keys = await Promise.all(
      passwords.map((password) => pool.scrypt({ password, salt, keyLength: 32, options })),
    );
    expect(await bad).toMatch(/scrypt/);
    expect(keys).toEqual(passwords.map((p) => scryptSync(p, salt, 32, options)));
  });
});
