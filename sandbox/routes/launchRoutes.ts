/*
 * Answers the two calls a client makes at launch, neither of which needs a sign-in. INIT records
 * the device and returns its uuid, the server time, one fixed area and page addresses built from
 * the base URL; APP_CHECK checks its optional fields and reports no patch.
 */
import { Hono } from 'hono';
import type { SandboxCore } from '../domain';
import { deviceUuid } from '../domain';
import type { SandboxEnv } from '../http';
import { optional, RULES, readFields, success } from '../http';
import { serveAccount } from './route';

/** init.do and appCheck.do: the launch's two account-server calls. */
export function launchRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  const base = () => core.baseUrl();

  serveAccount(app, core, 'INIT', ({ params, game }) => {
    const uuid = deviceUuid(params.uuid);
    // The recorded uuid is the one sent back, so the client and the store agree on it even if the
    // request brought none.
    core.store.devices.add(uuid, game.appId, core.clock.now());
    return success({
      uuid,
      time: String(core.clock.now()),
      currAreaId: '1',
      areaList: [{ areaId: '1', areaName: '台灣', areaCode: 'tw' }],
      isOpenNewLogin: '1',
      isShowCS: '1',
      groupUrl: `${base()}/web/community`,
      glUrls: `${base()}/web/guide`,
    });
  });

  serveAccount(app, core, 'APP_CHECK', ({ params }) => {
    const read = readFields(params, { version: optional(RULES.text), nativeCode: optional(RULES.text) });
    if (!read.ok) return read;
    // No hot patch is offered: an empty crc ends the launch at once.
    return success({ crc: '', patchCode: '', mod: '', patchUrl: '' });
  });
  return app;
}
