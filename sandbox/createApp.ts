import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { SandboxCore } from './domain';
import type { SandboxEnv } from './http';
import { envelopeOf, localOnly, maskParams, parseForm, refuse } from './http';
import {
  accountCentreRoutes,
  cashierRoutes,
  DEV_PREFIX,
  deletionRoutes,
  devSurface,
  firstConfigRoutes,
  inviteRoutes,
  isLoopbackOrigin,
  launchRoutes,
  loginRoutes,
  mzRoutes,
  recoveryRoutes,
  webPages,
} from './routes';
import { pluginRoutes } from './routes/pluginRoutes';

export interface AppOptions {
  /** A folder served at "/" after every other path (the built web simulator). */
  staticDir?: string;
  reset: () => void;
  /** The Host names a caller on this machine reaches the server by (see `localOnly`). */
  localHosts: ReadonlySet<string>;
}

/** Every path of the sandbox on one application, behind the request log. */
export function createApp(core: SandboxCore, options: AppOptions): Hono<SandboxEnv> {
  // "/__sandbox" and "/__sandbox/" are one page
  const app = new Hono<SandboxEnv>({ strict: false });

  app.use('*', async (c, next) => {
    const started = performance.now();
    const at = new Date(core.clock.real()).toISOString();
    await next();
    let params = c.get('logParams');
    if (!params) {
      const query = parseForm(new URL(c.req.url).search.slice(1));
      params = query.ok ? maskParams(query.params) : {};
    }
    core.log.add({
      at,
      method: c.req.method,
      path: c.req.path,
      params,
      status: c.res.status,
      ...(c.get('logCode') ? { code: c.get('logCode') } : {}),
      ms: Math.round(performance.now() - started),
    });
  });

  // The simulator may run from another local port while it is developed.
  app.use('*', cors({ origin: (origin) => (isLoopbackOrigin(origin) ? origin : null), maxAge: 600 }));

  // Only the methods a route declares run it. Hono answers HEAD with a path's GET handler (a sign-in,
  // an order), so HEAD goes to the static files alone.
  const staticFiles = options.staticDir ? serveStatic({ root: options.staticDir }) : undefined;
  app.use('*', async (c, next) => {
    if (c.req.method !== 'HEAD') return next();
    const served = await staticFiles?.(c, async () => undefined);
    if (served) return served;
    const { body, status } = envelopeOf(refuse('methodNotAllowed', 'HEAD'), 'tw');
    c.set('logCode', body.code);
    c.header('Allow', 'GET, POST');
    return c.json(body, status as 405);
  });

  // Codes, credentials and pay links are shown, and changes made, to callers on this machine only.
  app.use(DEV_PREFIX, localOnly(options.localHosts));
  app.use(`${DEV_PREFIX}/*`, localOnly(options.localHosts));

  for (const routes of [
    firstConfigRoutes(core),
    launchRoutes(core),
    loginRoutes(core),
    recoveryRoutes(core),
    accountCentreRoutes(core),
    deletionRoutes(core),
    inviteRoutes(core),
    mzRoutes(core),
    cashierRoutes(core),
    webPages(),
    // last: the object store takes the multipart POSTs no other path took
    pluginRoutes(core),
  ]) {
    app.route('/', routes);
  }
  app.route(DEV_PREFIX, devSurface(core, options.reset));

  if (staticFiles) app.use('/*', staticFiles);

  app.notFound((c) => {
    const { body, status } = envelopeOf(refuse('unknownPath'), 'tw');
    c.set('logCode', body.code);
    return c.json(body, status as 404);
  });
  app.onError((error, c) => {
    console.error('sandbox: request failed', c.req.path, error instanceof Error ? error.message : error);
    const { body, status } = envelopeOf(refuse('internal'), 'tw');
    c.set('logCode', body.code);
    return c.json(body, status as 500);
  });
  return app;
}
