import type { MetaRepo } from '../store';

const OFFSET_KEY = 'clockOffsetMs';

/**
 * The server's clock. Business time (code, token and deletion-grace expiry) runs `offset` ahead of the
 * real clock so a developer can skip days; signature freshness is always checked against the real
 * clock, since the SDK signs with the device's own time.
 */
export class SandboxClock {
  private offsetMs: number;

  constructor(
    private readonly base: () => number,
    private readonly meta: MetaRepo,
  ) {
    this.offsetMs = Number(meta.get(OFFSET_KEY) ?? 0) || 0;
  }

  real(): number {
    return this.base();
  }

  now(): number {
    return this.base() + this.offsetMs;
  }

  offset(): number {
    return this.offsetMs;
  }

  setOffset(ms: number): void {
    this.offsetMs = ms;
    this.meta.set(OFFSET_KEY, String(ms));
  }

  /** Forgets the offset kept in memory after the tables were cleared. */
  reload(): void {
    this.offsetMs = Number(this.meta.get(OFFSET_KEY) ?? 0) || 0;
  }
}
