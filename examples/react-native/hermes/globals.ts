// The globals a React Native app has on its engine, installed over a bare one that offers only `print`,
// `setTimeout` and `setImmediate` (as the engine's command-line VM does): timers with their clear
// functions, the microtask and frame queues, console, performance, navigator and the abort controller
// that React Native installs. Nothing else: no TextEncoder/TextDecoder, no crypto, no URL, no fetch.
import { AbortController, AbortSignal } from 'abort-controller';

declare const print: (...parts: unknown[]) => void;

type Callback = (...args: unknown[]) => void;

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

// Timers run in the order they fall due. On a VM whose own setTimeout ignores the delay, time jumps to
// the next timer once the turn's promise jobs are done, as fake timers would; elsewhere each waits.
const virtual = g.__virtualTimers === true;
interface Timer {
  id: number;
  due: number;
  fn: () => void;
}
let nextId = 1;
let queue: Timer[] = [];
let quitting = false;

// the virtual clock only moves forward, to each timer as it fires
let clock = Date.now();
const now = () => (virtual ? clock : Date.now());

function fire(): void {
  const first = queue[0];
  if (!first || quitting) return;
  // a host timer may fire a moment before the wall clock says its time has come: look again then
  if (!virtual && first.due > Date.now()) {
    hostSetTimeout(fire, first.due - Date.now());
    return;
  }
  queue.shift();
  clock = Math.max(clock, first.due);
  first.fn();
}

function later(ms: unknown, fn: () => void, id = nextId++): number {
  const delay = Math.max(0, Number(ms) || 0);
  const timer = { id, due: now() + delay, fn };
  let at = queue.length;
  while (at > 0 && queue[at - 1].due > timer.due) at--;
  queue.splice(at, 0, timer);
  hostSetTimeout(fire, delay);
  return id;
}

const clear = (id: unknown) => {
  queue = queue.filter((t) => t.id !== id);
};

g.setTimeout = (fn: Callback, ms?: number, ...args: unknown[]) => later(ms, () => fn(...args));
g.clearTimeout = clear;
g.setInterval = (fn: Callback, ms?: number, ...args: unknown[]) => {
  const id = nextId++;
  const tick = () => {
    later(Math.max(1, Number(ms) || 0), tick, id);
    fn(...args);
  };
  return later(Math.max(1, Number(ms) || 0), tick, id);
};
g.clearInterval = clear;
g.setImmediate = (fn: Callback, ...args: unknown[]) => later(0, () => fn(...args));
g.clearImmediate = clear;
g.requestAnimationFrame = (fn: (time: number) => void) => later(16, () => fn(Date.now()));
g.cancelAnimationFrame = g.clearTimeout;
g.queueMicrotask = (fn: () => void) => {
  Promise.resolve().then(fn);
};

/** `__quit()` drops every pending timer, so that the engine's loop runs dry and the VM exits. */
g.__quit = (): void => {
  quitting = true;
  queue = [];
};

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
