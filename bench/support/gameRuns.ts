// What the init and login benchmarks share: one game event timed to its result, and the requests it
// made replayed with plain fetch.
import type { SandboxServer } from '../../sandbox';
import type { HttpRecord } from '../../sim/platform';
import type { InitHarness } from '../../testing/initHarness';

type GameResult = { eventName?: string; eventData?: { code?: unknown } };

/**
 * Each call runs `send` and resolves when the result of `eventName` reaches the game's first path with
 * code "100"; another code fails the run, so only successful runs are timed.
 */
export function resultRunner(h: InitHarness, eventName: string, send: () => void): () => Promise<void> {
  let settle: ((result: GameResult) => void) | undefined;
  const main = h.sim.env.modules.MainModule as { callbackWithParams: (r: GameResult) => unknown };
  const answer = main.callbackWithParams;
  main.callbackWithParams = (result) => {
    if (result?.eventName === eventName) settle?.(result);
    return answer.call(main, result);
  };
  return () =>
    new Promise<void>((resolve, reject) => {
      settle = (result) => {
        const code = String(result.eventData?.code ?? '');
        if (code === '100') resolve();
        else reject(new Error(`${eventName} answered ${code}; only successful runs are timed`));
      };
      send();
    });
}

/** Sends `requests` to `sandbox` one after another, as the device sent them, each answer read to its end. */
export async function replayRequests(sandbox: SandboxServer, requests: readonly HttpRecord[]): Promise<void> {
  for (const r of requests) {
    const body = typeof r.body === 'string' ? r.body : undefined;
    const response = await fetch(sandbox.rewriteUrl(r.url), { method: r.method, headers: r.headers, body });
    if (!response.ok) throw new Error(`${r.url} answered ${response.status}`);
    await response.arrayBuffer();
  }
}
