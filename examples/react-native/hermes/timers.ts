// Timers over an engine's one host timer. They run in the order they fall due. Where the host's own
// setTimeout ignores the delay (the command-line VM), time is virtual: it jumps to the next timer once
// the turn's promise jobs are done, as fake timers do. Elsewhere each timer waits for the wall clock,
// and a host timer that fires a moment early looks again then.

type Callback = (...args: unknown[]) => void;

export interface TimerHost {
  setTimeout(fn: () => void, ms: number): unknown;
  now(): number;
}

interface Timer {
  id: number;
  due: number;
  fn: () => void;
}

export function engineTimers(host: TimerHost, virtual: boolean) {
  let nextId = 1;
  let queue: Timer[] = [];
  let quitting = false;
  // the virtual clock only moves forward, to each timer as it fires
  let clock = host.now();
  const now = () => (virtual ? clock : host.now());

  function fire(): void {
    const first = queue[0];
    if (!first || quitting) return;
    if (!virtual && first.due > host.now()) {
      host.setTimeout(fire, first.due - host.now());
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
    host.setTimeout(fire, delay);
    return id;
  }

  const clear = (id: unknown) => {
    queue = queue.filter((t) => t.id !== id);
  };
  const every = (ms: unknown) => Math.max(1, Number(ms) || 0);

  return {
    setTimeout: (fn: Callback, ms?: number, ...args: unknown[]) => later(ms, () => fn(...args)),
    clearTimeout: clear,
    setInterval: (fn: Callback, ms?: number, ...args: unknown[]) => {
      const id = nextId++;
      const tick = () => {
        later(every(ms), tick, id);
        fn(...args);
      };
      return later(every(ms), tick, id);
    },
    clearInterval: clear,
    setImmediate: (fn: Callback, ...args: unknown[]) => later(0, () => fn(...args)),
    clearImmediate: clear,
    requestAnimationFrame: (fn: (time: number) => void) => later(16, () => fn(now())),
    cancelAnimationFrame: clear,
    /** Drops every pending timer, so that the engine's loop runs dry and the VM exits. */
    quit(): void {
      quitting = true;
      queue = [];
    },
  };
}
