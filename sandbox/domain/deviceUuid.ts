import { randomBytes } from 'node:crypto';

const UUID = /^[A-Za-z0-9_-]{8,64}$/;

/** A device's uuid: the one it sends when it has a usable one, else a new one. */
export function deviceUuid(sent: string | undefined): string {
  return sent && UUID.test(sent) ? sent : randomBytes(16).toString('hex');
}
