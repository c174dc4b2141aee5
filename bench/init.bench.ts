// "doInit" against the sandbox in a process of its own, from the game's request to its result, as a
// ratio to the four round trips the protocol needs one after another (package, init, app check,
// version check), replayed with plain fetch in the same run against the same server; then the CPU
// time of a block of inits against that of a block of the same replays (the SDK's own work per init),
// and of a block of inits whose four answers come from memory (the SDK's JavaScript alone, no sockets).
import type { HttpRecord } from '../sim/platform';
import { startInitHarness } from '../testing/initHarness';
import { report, timeSideBySide } from './measure';
import { replayRequests, resultRunner } from './support/gameRuns';
import { startSandboxProcess } from './support/sandboxProcess';

const PAIRS = 61;
const WARM_UPS = 10;
/** Inits per CPU sample. */
const BLOCK = 20;
const PATHS = ['/clientConf.pkg', '/init.do', '/appCheck.do', '/checkVersion.do'];

/** The four requests of one init, as the device sent them. */
function initRequests(records: readonly HttpRecord[]): HttpRecord[] {
  const last = records.slice(-4);
  checkFour(last.map((r) => new URL(r.url).pathname));
  return last;
}

/** Paths of the requests made through the global fetch while `run` runs. */
async function requestsDuring(run: () => Promise<void>): Promise<string[]> {
  const original = globalThis.fetch;
  const seen: string[] = [];
  globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    seen.push(new URL(url).pathname);
    return original(input, init);
  };
  try {
    await run();
    return seen;
  } finally {
    globalThis.fetch = original;
  }
}

interface Answer {
  status: number;
  headers: [string, string][];
  body: Uint8Array;
}

/** The answers the global fetch gave while `run` ran, by path. */
async function answersDuring(run: () => Promise<void>): Promise<Map<string, Answer>> {
  const original = globalThis.fetch;
  const answers = new Map<string, Answer>();
  globalThis.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const response = await original(input, init);
    const answer = { status: response.status, headers: [...response.headers], body: await response.bytes() };
    answers.set(new URL(url).pathname, answer);
    return new Response(answer.body.slice(), { status: answer.status, headers: answer.headers });
  };
  try {
    await run();
    return answers;
  } finally {
    globalThis.fetch = original;
  }
}

/** An init counts only when it made the four requests of the protocol, in order. */
function checkFour(paths: string[]): void {
  if (paths.length !== 4 || !PATHS.every((p, i) => paths[i].endsWith(p))) {
    throw new Error(`an init did not make the four expected requests: ${paths.join(', ')}`);
  }
}

export async function bench(): Promise<void> {
  const sandbox = await startSandboxProcess();
  try {
    // one recorded init gives the requests to replay
    const recorded = await startInitHarness({ os: 'android', sharedSandbox: sandbox });
    await resultRunner(recorded, 'doInit', () => recorded.doInit())();
    const requests = initRequests(recorded.platform.http);
    await recorded.stop();

    // the simulated platform's request record and the host's call log are test aids: a device keeps none
    const h = await startInitHarness({ os: 'android', sharedSandbox: sandbox, recordHttp: false });
    h.sim.clearCalls();
    h.sim.setRecordingCalls(false);
    const init = resultRunner(h, 'doInit', () => h.doInit());
    const replay = () => replayRequests(sandbox, requests);
    // a repeated init still makes the protocol's four requests (checked outside the time)
    checkFour(await requestsDuring(init));

    const wall = await timeSideBySide(init, replay, { pairs: PAIRS, warmUps: WARM_UPS });
    report('doInit to its result', wall, 'four sequential round trips', '<= 1.2');
    const cpu = await timeSideBySide(init, replay, { pairs: 15, warmUps: 1, block: BLOCK, clock: 'cpu' });
    report(`doInit, a block of ${BLOCK} (per init)`, cpu, 'the same requests replayed', undefined, BLOCK);
    checkFour(await requestsDuring(init));

    // the same init with its four answers served from memory: what is left is the SDK's own code
    const answers = await answersDuring(init);
    let served = 0;
    const fromMemory = async () => {
      served = 0;
      h.answerWith((url) => {
        const answer = answers.get(new URL(url).pathname);
        if (!answer) throw new Error(`no answer kept for ${url}`);
        served++;
        return new Response(answer.body.slice(), { status: answer.status, headers: answer.headers });
      });
      try {
        await init();
      } finally {
        h.answerWith(undefined);
      }
      if (served !== 4) throw new Error(`an init from memory was answered ${served} times, not 4`);
    };
    const own = await timeSideBySide(fromMemory, replay, {
      pairs: 15,
      warmUps: 1,
      block: BLOCK,
      clock: 'cpu',
    });
    report(
      `doInit answered from memory, a block of ${BLOCK} (per init)`,
      own,
      'the same requests replayed',
      undefined,
      BLOCK,
    );
    await h.stop();
  } finally {
    await sandbox.close();
  }
}
