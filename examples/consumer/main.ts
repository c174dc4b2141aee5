// A game project's use of the SDK package: it imports the SDK by its package name (installed from the
// packed tarball) and starts it on the repository's simulated host against the sandbox server, which
// are repository tools and not part of the package. It exits 0 once "doInit" answers "100".
import { type FetchFn, type PluginResult, startSdk } from 'bv-client-sdk';
import { startSandbox } from '../../sandbox';
import { createSimHost } from '../../sim/host';
import { createSimPlatform } from '../../sim/platform';

const TIME_LIMIT_MS = 20_000;

const sandbox = await startSandbox({ memory: true });
// the development settings name hosts under "sandbox.test"; this transport leads them to the sandbox
const fetch: FetchFn = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return globalThis.fetch(sandbox.rewriteUrl(url), init);
};
const host = createSimHost({ os: 'android' });

// the game's first callback path: MainModule.callbackWithParams receives every result record
const initResult = new Promise<PluginResult>((resolve) => {
  const main = host.env.modules.MainModule as { callbackWithParams(result: PluginResult): unknown };
  const answer = main.callbackWithParams.bind(main);
  main.callbackWithParams = (result) => {
    if (result.eventName === 'doInit') resolve(result);
    return answer(result);
  };
});

const sdk = startSdk({ host: host.env, platform: createSimPlatform({ fetch }) });
let code: unknown;
let timer: ReturnType<typeof setTimeout> | undefined;
try {
  await sdk.ready;
  host.sendGameEvent('doInit', {});
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no "doInit" result within ${TIME_LIMIT_MS} ms`)),
      TIME_LIMIT_MS,
    );
  });
  const result = await Promise.race([initResult, timeout]);
  code = (result.eventData as { code?: unknown } | undefined)?.code;
  console.log(`"doInit" answered ${String(code)}`);
} finally {
  clearTimeout(timer);
  await sdk.stop();
  await sandbox.close();
}
process.exit(code === '100' ? 0 : 1);
