import type { Context, Handler, Hono } from 'hono';
import type { SandboxGame } from '../config';
import { gameByAppId, gameByCodes, type SandboxCore } from '../domain';
import type { Answer, Lang, Params, SandboxEnv } from '../http';
import { langOf, maskParams, readParams, refuse, respond } from '../http';
import {
  type AccountPathName,
  accountPath,
  checkAccountSignature,
  checkLegacySignature,
  type LegacyPathName,
  legacyPath,
  ROUTE_METHODS,
} from '../protocol';

/** What a path handler is given. */
export interface ApiContext {
  core: SandboxCore;
  params: Params;
  lang: Lang;
  game: SandboxGame;
  /** Path segments of the route (`product`, `channel`, `version`). */
  path: Record<string, string>;
}

export type ApiHandler = (ctx: ApiContext) => Answer | Promise<Answer>;

/** Reads and logs the parameters; the refusal is answered when they cannot be read. */
async function intake(
  core: SandboxCore,
  c: Context<SandboxEnv>,
): Promise<{ ok: true; params: Params; lang: Lang } | { ok: false; response: Response }> {
  const parsed = await readParams(c.req.raw, core.limits.maxBodyBytes);
  if (!parsed.ok) {
    const reason = parsed.tooLarge ? 'bodyTooLarge' : 'malformedBody';
    return { ok: false, response: respond(c, refuse(reason, parsed.detail), 'tw') };
  }
  c.set('logParams', maskParams(parsed.params));
  return { ok: true, params: parsed.params, lang: langOf(parsed.params.local) };
}

async function run(c: Context<SandboxEnv>, handler: ApiHandler, ctx: ApiContext): Promise<Response> {
  let answer: Answer;
  try {
    answer = await handler(ctx);
  } catch (error) {
    console.error('sandbox: handler failed', c.req.path, error instanceof Error ? error.message : error);
    answer = refuse('internal');
  }
  return respond(c, answer, ctx.lang);
}

/** An account-server path: `sign` over uuid, AppID, vtime, AppKey and the first-deploy key. */
export function accountRoute(core: SandboxCore, handler: ApiHandler): Handler<SandboxEnv> {
  return async (c) => {
    const input = await intake(core, c);
    if (!input.ok) return input.response;
    const { params, lang } = input;
    const game = gameByAppId(core, params.appid ?? '');
    if (!game) return respond(c, refuse('unknownApp'), lang);
    const fault = checkAccountSignature(params, game, core.clock.real(), core.limits.signatureWindowMs);
    if (fault) return respond(c, refuse(fault), lang);
    return run(c, handler, { core, params, lang, game, path: c.req.param() as Record<string, string> });
  };
}

/**
 * An SDK-family path "/mzsdk/rest/:channel/:version/:product/...": `sign` over the codes of the path,
 * the request's own text (`signedText`) and MZAppKey.
 */
export function mzRoute(
  core: SandboxCore,
  signedText: (params: Params) => string,
  handler: ApiHandler,
): Handler<SandboxEnv> {
  return async (c) => {
    const input = await intake(core, c);
    if (!input.ok) return input.response;
    const { params, lang } = input;
    const path = c.req.param() as Record<string, string>;
    const game = gameByCodes(core, path.product ?? '', path.channel ?? '');
    if (!game) return respond(c, refuse('unknownApp'), lang);
    const codes = { channelCode: path.channel, productCode: path.product, serVersion: path.version ?? '' };
    const fault = checkLegacySignature(params.sign, codes, signedText(params), game.mzAppKey);
    if (fault) return respond(c, refuse(fault), lang);
    return run(c, handler, { core, params, lang, game, path });
  };
}

/** A path opened in a browser: no signature (the handler checks what it needs, such as a token). */
export function openRoute(
  core: SandboxCore,
  handler: (c: Context<SandboxEnv>, params: Params, lang: Lang) => Response | Promise<Response>,
): Handler<SandboxEnv> {
  return async (c) => {
    const input = await intake(core, c);
    if (!input.ok) return input.response;
    return handler(c, input.params, input.lang);
  };
}

/** Serves an account-server path of the table for the methods it declares (GET and POST). */
export function serveAccount(
  app: Hono<SandboxEnv>,
  core: SandboxCore,
  name: AccountPathName,
  handler: ApiHandler,
): void {
  app.on([...ROUTE_METHODS], accountPath(name), accountRoute(core, handler));
}

/** Serves a legacy SDK-family path; `signedText` is the request's own part of the signature. */
export function serveLegacy(
  app: Hono<SandboxEnv>,
  core: SandboxCore,
  name: LegacyPathName,
  signedText: (params: Params) => string,
  handler: ApiHandler,
): void {
  app.on([...ROUTE_METHODS], legacyPath(name), mzRoute(core, signedText, handler));
}
