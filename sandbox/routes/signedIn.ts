import { authenticate } from '../domain';
import type { Answer } from '../http';
import type { AccountRow } from '../store';
import type { ApiContext, ApiHandler } from './route';

/** A handler for a signed-in account: the request's `token` must be accepted first. */
export function signedIn(
  handler: (ctx: ApiContext, account: AccountRow) => Answer | Promise<Answer>,
): ApiHandler {
  return (ctx) => {
    const auth = authenticate(ctx.core, ctx.params.token);
    return auth.ok ? handler(ctx, auth.account) : auth;
  };
}
