const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Time rules of the sandbox; tests may shorten them through the start options. */
export interface SandboxLimits {
  /** Largest accepted request body in bytes. */
  maxBodyBytes: number;
  /** How far `vtime` may be from the server clock. */
  signatureWindowMs: number;
  /** Lifetime of an account-server or SDK-family token. */
  tokenTtlMs: number;
  /** Lifetime of a code sent by email or SMS. */
  codeTtlMs: number;
  /** Shortest time between two codes sent to one address. */
  codeResendMs: number;
  /** Wrong entries of one code before it stops working. */
  codeMaxTries: number;
  /** Grace period of an account deletion request. */
  deletionGraceMs: number;
  /** Friends a role must invite before the invite reward can be claimed. */
  inviteAwardThreshold: number;
  /** Entries kept in the request log. */
  logSize: number;
}

export const DEFAULT_LIMITS: Readonly<SandboxLimits> = Object.freeze({
  maxBodyBytes: 64 * 1024,
  signatureWindowMs: 15 * MINUTE,
  tokenTtlMs: 30 * DAY,
  codeTtlMs: 10 * MINUTE,
  codeResendMs: MINUTE,
  codeMaxTries: 5,
  deletionGraceMs: 7 * DAY,
  inviteAwardThreshold: 1,
  logSize: 1000,
});
