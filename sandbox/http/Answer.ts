import type { RefusalReason } from './refusals';

/** What a path handler settles with; the route turns it into the envelope {code, msg, obj}. */
export type Answer = Success | Refusal;

export interface Success {
  ok: true;
  obj: unknown;
}

export interface Refusal {
  ok: false;
  reason: RefusalReason;
  /** Fills the message's "{}" (a field name, seconds left, ...). */
  detail?: string;
  /** Payload of the refusal, such as the `resumeKey` of a deletion-grace refusal. */
  obj?: Record<string, unknown>;
}

export const success = (obj: unknown = {}): Success => ({ ok: true, obj });

export const refuse = (reason: RefusalReason, detail?: string, obj?: Record<string, unknown>): Refusal => ({
  ok: false,
  reason,
  ...(detail === undefined ? {} : { detail }),
  ...(obj === undefined ? {} : { obj }),
});

export const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && (value as Refusal).ok === false && 'reason' in value;
