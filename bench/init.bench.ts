// "doInit" against the sandbox on loopback, from the game's request to its result, as a ratio to
// the four round trips the protocol needs one after another (package, init, app check, version check),
// replayed with plain fetch in the same run against the same server.
import { startSandbox } from '../sandbox';
import type { HttpRecord } from '../sim/platform';
import { startInitHarness } from '../testing/initHarness';
import { report, timeSideBySide } from './measure';
import { replayRequests, resultRunner } from './support/gameRuns';

const RUNS = 61;
const WARM_UP = 10;
const PATHS = ['/clientConf.pkg', '/init.do', '/appCheck.do', '/checkVersion.do'];

/** The four requests of one init, as the device sent them. */
function initRequests(records: readonly HttpRecord[]): HttpRecord[] {
  const last = records.slice(-4);
  checkFour(last.map((r) => new URL(r.url).pathname));
  return last;
}

/** Paths of the requests made through the global fetch while `during` runs. */
function countRequests(): { during<T>(run: () => Promise<T>): Promise<string[]>; restore(): void } {
  const original = globalThis.fetch;
  let seen: string[] | undefined;
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    seen?.push(new URL(url).pathname);
    return original(input, init);
  };
  return {
    async during(run) {
      seen = [];
      try {
        await run();
        return seen;
      } finally {
        seen = undefined;
      }
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

/** An init counts only when it made the four requests of the protocol, in order. */
function checkFour(paths: string[]): void {
  if (paths.length !== 4 || !PATHS.every((p, i) => paths[i].endsWith(p))) {
    throw new Error(`an init did not make the four expected requests: ${paths.join(', ')}`);
  }
}

export async function bench(): Promise<void> {
  const sandbox = await startSandbox({ memory: true });
  try {
    // one recorded init gives the requests to replay
    const recorded = await startInitHarness({ os: 'android', sharedSandbox: sandbox });
    await resultRunner(recorded, 'doInit', () => recorded.doInit())();
    const requests = initRequests(recorded.platform.http);
    await recorded.stop();

    // the simulated platform's request recording is a test aid: a device keeps none
    const h = await startInitHarness({ os: 'android', sharedSandbox: sandbox, recordHttp: false });
    const init = resultRunner(h, 'doInit', () => h.doInit());
    const replay = () => replayRequests(sandbox, requests);
    // the simulated host's call log is a test aid too: cleared before each init, inside its time
    const requests4 = countRequests();
    const clearedInit = async () => {
      h.sim.clearCalls();
      checkFour(await requests4.during(init));
    };
    let sdk: number;
    let roundTrips: number;
    try {
      [sdk, roundTrips] = await timeSideBySide(clearedInit, replay, RUNS, WARM_UP);
    } finally {
      requests4.restore();
    }
    await h.stop();
    report('doInit to its result', sdk, 'four sequential round trips', roundTrips, '<= 1.5');
  } finally {
    await sandbox.close();
  }
}
