// The globals a React Native app has on its engine, installed over a bare one that offers only `print`
// and `setTimeout` (as the engine's command-line VM does): timers with their clear
// functions, the microtask and frame queues, console, performance, navigator and the abort controller
// that React Native installs. Nothing else: no TextEncoder/TextDecoder, no crypto, no URL, no fetch.
import { AbortController, AbortSignal } from 'abort-controller';
import { engineTimers } from './timers';

declare const print: (...parts: unknown[]) => void;

// built-ins that React Native's own engine has and this older command-line VM lacks
function at(this: ArrayLike<unknown>, index: number) {
  const i = Math.trunc(index) || 0;
  return this[i < 0 ? this.length + i : i];
}
for (const proto of [Array.prototype, String.prototype, Object.getPrototypeOf(Uint8Array.prototype)]) {
  if (typeof proto.at !== 'function')
    Object.defineProperty(proto, 'at', { value: at, writable: true, configurable: true });
}
if (typeof Promise.allSettled !== 'function') {
  Object.defineProperty(Promise, 'allSettled', {
    value: (values: Iterable<unknown>) =>
      Promise.all(
        Array.from(values, (v) =>
          Promise.resolve(v).then(
            (value) => ({ status: 'fulfilled', value }),
            (reason: unknown) => ({ status: 'rejected', reason }),
          ),
        ),
      ),
    writable: true,
    configurable: true,
  });
}
const g = globalThis as unknown as Record<string, unknown>;
const hostSetTimeout = g.setTimeout as (fn: () => void, ms: number) => unknown;

const { quit, ...timers } = engineTimers(
  { setTimeout: hostSetTimeout, now: () => Date.now() },
  g.__virtualTimers === true,
);
Object.assign(g, timers);
g.queueMicrotask = (fn: () => void) => {
  Promise.resolve().then(fn);
};

/** `__quit()` drops every pending timer, so that the engine's loop runs dry and the VM exits. */
g.__quit = quit;

const text = (parts: unknown[]) =>
  parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return `${p.name}: ${p.message}\n${p.stack ?? ''}`;
      try {
        return JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
const log =
  (level: string) =>
  (...parts: unknown[]) =>
    print(`${level} ${text(parts)}`);
g.console = { log: log('log'), info: log('info'), warn: log('warn'), error: log('error'), debug() {} };

g.window = globalThis;
g.self = globalThis;
g.global = globalThis;
g.navigator = { product: 'ReactNative' };
g.performance = { now: () => Date.now() };
g.AbortController = AbortController;
g.AbortSignal = AbortSignal;
