import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A random credential (token, resume key, pay key): 32 bytes as URL-safe text. */
export function randomSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Six random digits, the form of every code the sandbox "sends". */
export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** Credentials are stored only as their digest, so a copied database reveals none. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Compares two texts without leaking where they differ. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}
