import { Hono } from 'hono';
import type { SandboxGame } from '../config';
import type { SandboxCore } from '../domain';
import { firstConfiguration } from '../domain';
import type { SandboxEnv } from '../http';
import { refuse, respond } from '../http';
import { encipherPackage, PACKAGE_PATHS } from '../protocol';

/**
 * The enciphered first-configuration package at its three addresses: Android ("sdk_android" with the
 * channel's p1), iOS ("sdk_ios") and the mainland form (the channel code). The body is the JSON record
 * enciphered with the game's AppKey by the package cipher.
 */
export function firstConfigRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  const answer = (game: SandboxGame | undefined) => {
    if (!game) return undefined;
    const bytes = encipherPackage(firstConfiguration(core, game), game.appKey);
    return new Response(new Uint8Array(bytes), {
      headers: { 'content-type': 'application/octet-stream', 'cache-control': 'no-store' },
    });
  };
  const byProduct = (product: string) => core.games.find((g) => g.productCode === product);

  app.get(PACKAGE_PATHS.android, (c) => {
    const game = byProduct(c.req.param('product'));
    return (
      answer(game?.p1 === c.req.param('p1') ? game : undefined) ?? respond(c, refuse('unknownPath'), 'tw')
    );
  });
  app.get(PACKAGE_PATHS.ios, (c) => {
    return answer(byProduct(c.req.param('product'))) ?? respond(c, refuse('unknownPath'), 'tw');
  });
  app.get(PACKAGE_PATHS.mainland, (c) => {
    const game = byProduct(c.req.param('product'));
    const ok = game?.channelCodes.includes(c.req.param('channel'));
    return answer(ok ? game : undefined) ?? respond(c, refuse('unknownPath'), 'tw');
  });
  return app;
}
