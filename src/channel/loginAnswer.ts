import { diagnose } from '../diagnostics/diagnostics';
import { networkAbnormalText } from '../net/networkAbnormalText';
import type { Result } from '../net/Result';
import { isRecord } from '../util/isRecord';
import { type ChannelRequestError, channelRequestError } from './ChannelRequestError';

/** The `obj` of every successful login, registration or resume request. */
export interface LoginAnswer {
  uid: string;
  token: string;
  /** The account name as the server spells it (its suffix gives the kind). */
  pp: string;
  /** True ("1") when this login created the account. */
  isFirst?: string | boolean;
  email?: string;
  /** Special-account flag. */
  sp?: string | boolean;
  [field: string]: unknown;
}

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** Why `value` cannot be signed in with, or undefined when it can. */
export function loginAnswerProblem(value: unknown): string | undefined {
  if (!isRecord(value)) return 'the answer is not a record';
  const missing = ['uid', 'token'].filter((name) => !present(value[name]));
  return missing.length > 0 ? `the answer has no ${missing.join(' and no ')}` : undefined;
}

/** A login answer with its ids as texts, or undefined (with a diagnostic) when it lacks them. */
export function readLoginAnswer(value: unknown, where: string): LoginAnswer | undefined {
  const problem = loginAnswerProblem(value);
  if (problem !== undefined) {
    diagnose({ event: 'login answer unusable', where, reason: problem });
    return undefined;
  }
  const v = value as Record<string, unknown>;
  return { ...v, uid: String(v.uid), token: String(v.token), pp: v.pp == null ? '' : String(v.pp) };
}

/** A service outcome whose `obj` must be a login answer; one without uid or token is a failure. */
export function asLoginResult(
  out: Result<unknown, ChannelRequestError>,
  where: string,
): Result<LoginAnswer, ChannelRequestError> {
  if (out.error) return out;
  const answer = readLoginAnswer(out.data, where);
  return answer ? { data: answer } : { error: channelRequestError('-1', networkAbnormalText(), false) };
}
