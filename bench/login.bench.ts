// "doLogin" with a saved token, from the game's request to its result against the sandbox on loopback,
// as a ratio to the two round trips it needs one after another (automatic login, SDK-family login),
// replayed with plain fetch in the same run against the same server; then the CPU time of a block of
// logins against that of a block of the same replays (the SDK's own work per login). The server runs
// in a process of its own, as a device meets it; the wall figures with the server on the SDK's own
// thread follow for comparison (there the server's work and the SDK's work after the hand-over take
// turns on one thread, which no device sees).
import { type SandboxServer, startSandbox } from '../sandbox';
import type { SimStores } from '../sim/host';
import type { HttpRecord } from '../sim/platform';
import { touristLoginAPI } from '../src/channel/loginApis';
import { loginSetCurrentUser } from '../src/channel/UserController';
import type { MemoryStorage } from '../src/platform';
import { type InitHarness, startInitHarness } from '../testing/initHarness';
import { type Paired, report, timeSideBySide } from './measure';
import { replayRequests, resultRunner } from './support/gameRuns';
import { startSandboxProcess } from './support/sandboxProcess';

const PAIRS = 101;
const WARM_UPS = 5;
/** Logins per CPU sample. */
const BLOCK = 20;

interface Device {
  stores: SimStores;
  storage: MemoryStorage;
}

/** Starts the SDK on what the device stored, with the init done: the state a game is in before its login. */
async function startOn(
  sandbox: SandboxServer,
  device: Device | undefined,
  recordHttp = true,
): Promise<InitHarness> {
  const s = device?.stores;
  const h = await startInitHarness({
    os: 'android',
    sharedSandbox: sandbox,
    recordHttp,
    host: s && {
      userDefaults: Object.fromEntries(s.userDefaults),
      persistence: { 0: Object.fromEntries(s.persistence[0]), 1: Object.fromEntries(s.persistence[1]) },
      keychain: Object.fromEntries(s.keychain),
    },
    platform: device ? { storage: device.storage } : undefined,
  });
  h.doInit();
  await h.waitForResult('doInit');
  return h;
}

/** Sends "doLogin" and resolves when its successful result reaches the game's first path. */
function loginOn(h: InitHarness): Promise<void> {
  return resultRunner(h, 'doLogin', () => h.sim.sendGameEvent('doLogin', {}))();
}

/** The two requests of a silent login, as the device sent them. */
function loginRequests(records: readonly HttpRecord[]): HttpRecord[] {
  const auto = records.find((r) => new URL(r.url).pathname.endsWith('/autoLogin.do'));
  const family = records.find((r) => r.url.includes('/mzsdk/') && r.url.endsWith('/login.do'));
  if (!auto || !family)
    throw new Error(
      `a silent login did not make the two expected requests: ${records.map((r) => r.url).join(', ')}`,
    );
  return [auto, family];
}

export async function bench(): Promise<void> {
  const [wall, cpu] = await measureAgainst(await startSandboxProcess(), true);
  report('doLogin with a saved token to its result', wall, 'two sequential round trips', '<= 1.2');
  if (cpu)
    report(`doLogin, a block of ${BLOCK} (per login)`, cpu, 'the same requests replayed', undefined, BLOCK);
  const [here] = await measureAgainst(await startSandbox({ memory: true }), false);
  report('the same, server on the SDK thread', here, 'two sequential round trips');
}

/**
 * The silent login against its two requests replayed, against `sandbox` (closed after): wall times,
 * and when `withCpu` the CPU times of blocks.
 */
async function measureAgainst(sandbox: SandboxServer, withCpu: boolean): Promise<[Paired, Paired?]> {
  try {
    // a device whose guest signed in once: the token is saved
    const first = await startOn(sandbox, undefined);
    const guest = await touristLoginAPI();
    if (guest.error || !loginSetCurrentUser(guest.data)) throw new Error('the guest login failed');
    await first.sdk.stop();
    const device: Device = { stores: first.sim.stores, storage: first.platform.storage };

    // one recorded silent login gives the requests to replay
    const recorded = await startOn(sandbox, device);
    const before = recorded.platform.http.length;
    await loginOn(recorded);
    const requests = loginRequests(recorded.platform.http.slice(before));
    await recorded.stop();

    let h: InitHarness | undefined;
    const restart = async () => {
      await h?.stop();
      // the simulated platform's request log and the host's call log are test aids a device keeps none of
      h = await startOn(sandbox, device, false);
      h.sim.clearCalls();
      h.sim.setRecordingCalls(false);
    };
    const login = () => loginOn(h as InitHarness);
    const replay = () => replayRequests(sandbox, requests);
    // both sides run on a start made just before, so that neither finds the other's warm caches
    // or leaves it the garbage of a start to collect
    const setUp = { a: restart, b: restart };
    const wall = await timeSideBySide(login, replay, { pairs: PAIRS, warmUps: WARM_UPS, setUp });
    const cpu = withCpu
      ? await timeSideBySide(login, replay, { pairs: 15, warmUps: 1, setUp, block: BLOCK, clock: 'cpu' })
      : undefined;
    await h?.stop();
    return [wall, cpu];
  } finally {
    await sandbox.close();
  }
}
