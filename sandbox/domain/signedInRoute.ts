import type { Answer, ApiContext, ApiHandler } from '../http';
import type { AccountRow } from '../store';
import { authenticate } from './session';

/** A handler for a signed-in account: the request's `token` must be accepted first. */
export function signedIn(
  handler: (ctx: ApiContext, account: AccountRow) => Answer | Promise<Answer>,
): ApiHandler {
  return (ctx) => {
    const auth = authenticate(ctx.core, ctx.params.token);
    return auth.ok ? handler(ctx, auth.account) : auth;
  };
}
