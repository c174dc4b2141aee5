/*
 * Shows the sandbox's business clock and sends its changes. Each AdvanceBy turns its typed count
 * into milliseconds, and the shared advance function either refuses the amount or passes it to
 * change. Moving forward is sent as a relative advanceMs, going back to real time as an absolute
 * offsetMs of 0.
 */
import { useState } from 'react';
import type { ClockView } from './sandboxClient';
import { dateTime } from './sandboxTime';
import type { SandboxChange } from './useSandboxSurface';

/** A count of `unit` to move the clock forward by, and its button. */
function AdvanceBy({
  unit,
  ms,
  start,
  advance,
}: {
  unit: 'minutes' | 'days';
  /**
   * Length of one unit in milliseconds: a count of 30 minutes gives 30 × 60,000 = 1,800,000.
   */
  ms: number;
  start: string;
  advance: (ms: number, what: string) => void;
}) {
  // Kept as the typed text, so the field can be empty or half written; it is converted only on the
  // click.
  const [count, setCount] = useState(start);
  const short = unit === 'minutes' ? 'min' : 'days';
  const label = unit === 'minutes' ? 'Minutes' : 'Days';
  return (
    <>
      <label className="inline">
        <input
          className="short"
          aria-label={`${label} to advance`}
          value={count}
          onChange={(e) => setCount(e.target.value)}
        />
        {short}
      </label>
      <button type="button" onClick={() => advance(Number(count) * ms, `Clock +${count} ${short}`)}>
        Advance {unit}
      </button>
    </>
  );
}

/** The business clock: now, how far ahead, back to real time, forward by minutes or days. */
export function SandboxClock({
  clock,
  change,
  refuse,
}: {
  /**
   * Undefined until a clock is loaded; the time then shows as "…" and no offset badge appears.
   */
  clock: ClockView | undefined;
  change: SandboxChange;
  /** Tells why an advance was not made. */
  refuse: (why: string) => void;
}) {
  // An empty field arrives as 0 and "abc" as NaN, and both are refused with a message, as are
  // negative amounts. Fractions are allowed: 1.5 minutes sends 90,000.
  const advance = (ms: number, what: string) => {
    if (!Number.isFinite(ms) || ms <= 0) return refuse('give a number above 0');
    change(what, '/clock', { advanceMs: Math.round(ms) });
  };
  return (
    <section className="sb-section" aria-label="Business clock">
      <h3>Business clock</h3>
      <div className="row wrap-none">
        <span className="mono" data-testid="sandbox-now">
          {clock ? dateTime(clock.now) : '…'}
        </span>
        {clock && clock.offsetMs !== 0 ? (
          <span className="badge warn">+{Math.round(clock.offsetMs / 60_000)} min ahead</span>
        ) : null}
        <button type="button" onClick={() => change('Clock back to real time', '/clock', { offsetMs: 0 })}>
          Real time
        </button>
      </div>
      <div className="row wrap-none">
        <AdvanceBy unit="minutes" ms={60_000} start="30" advance={advance} />
        <AdvanceBy unit="days" ms={86_400_000} start="1" advance={advance} />
      </div>
    </section>
  );
}
