// Runs one flow many times against the sandbox in its own process and writes a CPU profile of the
// runs after the warm-ups (the module loading and first compiles left out), as `node --cpu-prof` would:
//   node --import ./scripts/lib/rn-alias.mjs --import tsx bench/support/profileFlows.ts init|login|pay OUT [count]
// then `node bench/support/profileTop.mjs OUT` for where the time went.
import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { createSimHost } from '../../sim/host';
import { touristLoginAPI } from '../../src/channel/loginApis';
import { loginSetCurrentUser } from '../../src/channel/UserController';
import { ZhifuComp } from '../../src/flow/ZhifuComp';
import { startSdk } from '../../src/index';
import { type InitHarness, startInitHarness } from '../../testing/initHarness';
import { payRequest, startPaymentHarness } from '../../testing/paymentHarness';
import { resultRunner } from './gameRuns';
import { startSandboxProcess } from './sandboxProcess';

const flow = process.argv[2] ?? 'init';
const out = process.argv[3] ?? `${flow}.cpuprofile`;
const count = Number(process.argv[4] ?? 300);
const WARM_UPS = 30;
const session = new Session();
session.connect();
await session.post('Profiler.enable');
await session.post('Profiler.setSamplingInterval', { interval: 100 });
/** Called before run i: the profile starts after the warm-ups. */
const mark = async (i: number) => {
  if (i === WARM_UPS) await session.post('Profiler.start');
};
const sandbox = await startSandboxProcess();
try {
  if (flow === 'init') {
    const h = await startInitHarness({ os: 'android', sharedSandbox: sandbox, recordHttp: false });
    h.sim.setRecordingCalls(false);
    const init = resultRunner(h, 'doInit', () => h.doInit());
    for (let i = 0; i < WARM_UPS + count; i++) {
      await mark(i);
      await init();
    }
    await h.stop();
  } else if (flow === 'login') {
    const first = await startInitHarness({ os: 'android', sharedSandbox: sandbox });
    first.doInit();
    await first.waitForResult('doInit');
    const guest = await touristLoginAPI();
    if (guest.error || !loginSetCurrentUser(guest.data)) throw new Error('the guest login failed');
    await first.sdk.stop();
    const s = first.sim.stores;
    let h: InitHarness | undefined;
    for (let i = 0; i < WARM_UPS + count; i++) {
      await mark(i);
      await h?.stop();
      h = await startInitHarness({
        os: 'android',
        sharedSandbox: sandbox,
        recordHttp: false,
        host: {
          userDefaults: Object.fromEntries(s.userDefaults),
          persistence: { 0: Object.fromEntries(s.persistence[0]), 1: Object.fromEntries(s.persistence[1]) },
          keychain: Object.fromEntries(s.keychain),
        },
        platform: { storage: first.platform.storage },
      });
      h.doInit();
      // the result is found in the host's call log, so the log stops only after it
      await h.waitForResult('doInit');
      h.sim.setRecordingCalls(false);
      await resultRunner(h, 'doLogin', () => h?.sim.sendGameEvent('doLogin', {}))();
    }
    await h?.stop();
  } else if (flow === 'pay') {
    const h = await startPaymentHarness({
      os: 'android',
      sharedSandbox: sandbox,
      recordHttp: false,
      signIn: 'models',
    });
    h.enterGame();
    h.sim.setRecordingCalls(false);
    const browser = h.browser();
    let opened: (() => void) | undefined;
    browser.subscribe(() => {
      if (browser.current()) opened?.();
    });
    for (let i = 0; i < WARM_UPS + count; i++) {
      await mark(i);
      while (browser.close()) {}
      // the payment lock of the one before; waiting costs no CPU
      while (ZhifuComp.isOnZhifuLocked) await new Promise((resolve) => setTimeout(resolve, 20));
      await new Promise<void>((resolve) => {
        opened = resolve;
        h.pay(payRequest());
      });
    }
    await h.stop();
  } else if (flow === 'events') {
    const sim = createSimHost({ os: 'android' });
    const sdk = startSdk({ host: sim.env });
    await sdk.ready;
    sim.setRecordingCalls(false);
    const text = (i: number) =>
      JSON.stringify({
        eventName: i % 2 === 0 ? 'doGameFeature' : 'event_set_extend',
        eventData: { extend_event: 'doGameShare', url: `https://game.test/page/${i}`, seq: i },
      });
    const texts = Array.from({ length: 10_000 }, (_, i) => text(i));
    for (let i = 0; i < WARM_UPS + count; i++) {
      await mark(i);
      for (const t of texts) sim.emitDeviceEvent('sendMZEvent', t);
    }
    await sdk.stop();
  } else throw new Error(`no flow ${flow}`);
  const { profile } = await session.post('Profiler.stop');
  writeFileSync(out, JSON.stringify(profile));
} finally {
  await sandbox.close();
}
