import type { Context } from 'hono';
import type { Answer } from './Answer';
import { type Lang, REFUSALS, refusalMessage, refusalStatus } from './refusals';
import type { SandboxEnv } from './SandboxEnv';

/** The servers' answer shape: `code` "0" on success, else the refusal's code and message. */
export interface Envelope {
  code: string;
  msg: string;
  obj: unknown;
}

export function envelopeOf(answer: Answer, lang: Lang): { body: Envelope; status: number } {
  if (answer.ok) return { body: { code: '0', msg: 'success', obj: answer.obj ?? {} }, status: 200 };
  return {
    body: {
      code: REFUSALS[answer.reason].code,
      msg: refusalMessage(answer.reason, lang, answer.detail),
      obj: answer.obj ?? {},
    },
    status: refusalStatus(answer.reason),
  };
}

/** Writes the envelope and tells the request log its code. */
export function respond(c: Context<SandboxEnv>, answer: Answer, lang: Lang): Response {
  const { body, status } = envelopeOf(answer, lang);
  c.set('logCode', body.code);
  return c.json(body, status as 200);
}
