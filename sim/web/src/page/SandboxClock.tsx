import { useState } from 'react';
import type { ClockView } from './sandboxClient';
import { dateTime } from './sandboxTime';
import type { SandboxChange } from './useSandboxSurface';

/** The business clock: now, how far ahead, back to real time, forward by minutes or days. */
export function SandboxClock({
  clock,
  change,
  refuse,
}: {
  clock: ClockView | undefined;
  change: SandboxChange;
  /** Tells why an advance was not made. */
  refuse: (why: string) => void;
}) {
  const [minutes, setMinutes] = useState('30');
  const [days, setDays] = useState('1');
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
        <label className="inline">
          <input
            className="short"
            aria-label="Minutes to advance"
            value={minutes}
            onChange={(e) => setMinutes(e.target.value)}
          />
          min
        </label>
        <button type="button" onClick={() => advance(Number(minutes) * 60_000, `Clock +${minutes} min`)}>
          Advance minutes
        </button>
        <label className="inline">
          <input
            className="short"
            aria-label="Days to advance"
            value={days}
            onChange={(e) => setDays(e.target.value)}
          />
          days
        </label>
        <button type="button" onClick={() => advance(Number(days) * 86_400_000, `Clock +${days} days`)}>
          Advance days
        </button>
      </div>
    </section>
  );
}
