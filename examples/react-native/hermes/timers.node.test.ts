// The timers of the bare-engine run: due order on the VM's delay-blind host, the wall clock elsewhere.
import { engineTimers, type TimerHost } from './timers';

/** The command-line VM's host: every setTimeout runs in the order it was asked for, whatever the delay. */
function delayBlindHost(): TimerHost & { drain(limit?: number): void } {
  // Holds one callback per host `setTimeout` call. The order of the calls is all it keeps, so any
  // due order in a test comes from the queue inside `engineTimers`.
  const fifo: (() => void)[] = [];
  return {
    setTimeout: (fn) => fifo.push(fn),
    // Never advances, so the virtual clock starts at 1000 and moves only as timers fire.
    now: () => 1_000,
    drain(limit = 10_000) {
      // The limit ends a run whose callbacks keep adding new ones.
      for (let i = 0; i < limit && fifo.length > 0; i++) fifo.shift()?.();
    },
  };
}

/** A wall-clock host whose timers fire `early` ms before they are due, as a real one may by a moment. */
function earlyHost(early: number): TimerHost & { run(until: number): void } {
  let clock = 0;
  let pending: { at: number; fn: () => void }[] = [];
  return {
    // A wait no longer than `early` is kept whole, so the second look lands on the due time. With
    // `early` 7, a 30 ms timer fires at 23, waits the remaining 7 and runs at 30.
    setTimeout: (fn, ms) => pending.push({ at: clock + (ms > early ? ms - early : ms), fn }),
    now: () => clock,
    run(until) {
      for (let i = 0; i < 10_000; i++) {
        pending.sort((a, b) => a.at - b.at);
        const next = pending[0];
        if (!next || next.at > until) break;
        // Removed before it runs, because the callback may add host timers itself.
        pending = pending.slice(1);
        clock = Math.max(clock, next.at);
        next.fn();
      }
      clock = until;
    },
  };
}

describe('engine timers on the delay-blind VM host', () => {
  it('run in due order, each at its own time on the virtual clock', () => {
    const host = delayBlindHost();
    const t = engineTimers(host, true);
    const seen: string[] = [];
    t.setTimeout(() => seen.push('200'), 200);
    t.setTimeout(() => seen.push('50'), 50);
    t.setImmediate(() => seen.push('now'));
    t.requestAnimationFrame((time) => seen.push(`frame at +${time - 1_000}`));
    host.drain();
    // The due times are 1000, 1016, 1050 and 1200, the reverse of the order asked for.
    expect(seen).toEqual(['now', 'frame at +16', '50', '200']);
  });

  it('let a later timer fire while something looks every 100 ms', () => {
    const host = delayBlindHost();
    const t = engineTimers(host, true);
    let looks = 0;
    let fired = -1;
    t.setTimeout(() => {
      fired = looks;
    }, 1_500);
    const look = () => {
      looks++;
      if (fired < 0) t.setTimeout(look, 100);
    };
    t.setTimeout(look, 100);
    host.drain();
    // Both the 15th look and the timer are due at +1500. On a tie the one queued first runs first,
    // so only 14 looks have happened.
    expect(fired).toBe(14);
  });

  it('drop what is cleared, stop an interval cleared from its own tick, and run nothing after quit', () => {
    const host = delayBlindHost();
    const t = engineTimers(host, true);
    const seen: string[] = [];
    const gone = t.setTimeout(() => seen.push('cleared'), 10);
    t.clearTimeout(gone);
    let ticks = 0;
    const id = t.setInterval(() => {
      ticks++;
      // The next tick is already queued when this runs, under the same id, so clearing removes it.
      if (ticks === 3) t.clearInterval(id);
    }, 20);
    host.drain();
    expect(seen).toEqual([]);
    expect(ticks).toBe(3);

    t.setTimeout(() => seen.push('after quit'), 0);
    t.quit();
    // The host callback is still pending here, but finds the timers stopped and returns.
    host.drain();
    expect(seen).toEqual([]);
  });
});

describe('engine timers on a wall-clock host', () => {
  it.each([0, 1, 7])(
    'a host firing %i ms early still runs each timer once, never before it is due',
    (early) => {
      const host = earlyHost(early);
      const t = engineTimers(host, false);
      const ran: [string, number][] = [];
      t.setTimeout(() => ran.push(['b', host.now()]), 30);
      t.setTimeout(() => ran.push(['a', host.now()]), 10);
      host.run(100);
      expect(ran).toEqual([
        ['a', 10],
        ['b', 30],
      ]);
    },
  );
});
