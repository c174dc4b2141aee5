/*
 * Turns passwords into self-describing scrypt texts and checks passwords against them. Both
 * directions go through `derive`, so they normalise and hash alike.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { hashPool } from './hashPool';

/** scrypt cost parameters; the stored text carries them so they can be raised later. */
export interface PasswordCost {
  N: number;
  r: number;
  p: number;
}

export const DEFAULT_PASSWORD_COST: PasswordCost = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, cost: PasswordCost): Promise<Buffer> {
  // NFC makes composed and decomposed forms of a character hash the same. scrypt needs about 128 *
  // N * r bytes, and the limit is twice that: 32 MiB for the default cost.
  return hashPool.scrypt({
    password: password.normalize('NFC'),
    salt,
    keyLength: KEY_LENGTH,
    options: { N: cost.N, r: cost.r, p: cost.p, maxmem: 256 * cost.N * cost.r },
  });
}

/** "scrypt$N$r$p$salt$hash" with base64url salt and hash. */
export async function hashPassword(
  password: string,
  cost: PasswordCost = DEFAULT_PASSWORD_COST,
): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // The lengths are compared first because timingSafeEqual throws on buffers of unequal length.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
