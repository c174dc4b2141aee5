/*
 * Turns one list of log entries into the results log. The entries left after the last Clear are
 * grouped into result rows; those rows then decide the state of each game-event marker, so
 * grouping has to run first. Results, markers, status lines and other sent entries pass the
 * filters, are merged by seq and drawn. Filters, the Clear position and a clock reading are local
 * state, while the entries and the time-out belong to the parent. While a marker waits, a timer
 * renews the clock reading, and that recomputes markers and lines.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CALLBACK_PATHS, type CallbackPath, type LogEntry } from '../shared/protocol';
import { FilterInput } from './FilterInput';
import { clock, ROW_LIMIT } from './format';
import { JsonView } from './JsonView';
import { groupResults, type MarkerRow, markGameEvents, type ResultRow } from './resultRows';

/**
 * Exact string match on the code: '101' gives 'fail', an unlisted '205' gives 'other'. An empty
 * code gives '', which is falsy, so Marker can fall back to 'ok' with ||.
 */
export const codeClass = (code: string) =>
  code === '100' ? 'ok' : code === '101' ? 'fail' : code === '102' ? 'cancel' : code ? 'other' : '';

/** Short names of the four callback paths, for the badges (the full name is the badge's title). */
export const PATH_LABEL: Record<CallbackPath, string> = {
  'MainModule.callbackWithParams': 'Main.callback',
  'EventModule.callUnity': 'Event.callUnity',
  'EventModule.onProxyToGame': 'Event.onProxy',
  'MainModule.onProxyToGame': 'Main.onProxy',
};

/** Default time after which a game event without a result shows "no answer". */
export const DEFAULT_ANSWER_TIMEOUT_S = 10;

/**
 * The kind field tells the members apart when drawing, and the seq they share gives them one
 * common order.
 */
type Line = ResultRow | MarkerRow | (LogEntry & { kind: 'status' | 'sent' });

/**
 * The unit changes at one second: 999 gives "999 ms", 1000 gives "1.0 s" and 1540 gives "1.5 s".
 */
const seconds = (ms: number) => (ms < 1000 ? `${ms} ms` : `${(ms / 1000).toFixed(1)} s`);

/**
 * Chooses one chip by the marker's state. The last branch is the fallback, so a state not named
 * above it is drawn as waiting. The now value comes from ResultsLog, which makes the waiting times
 * count up with its timer.
 */
function Marker({ m, timeoutS, now }: { m: MarkerRow; timeoutS: number; now: number }) {
  let chip: React.ReactNode;
  if (m.state === 'answered' && m.answer) {
    chip = (
      <span className={`badge marker ${codeClass(m.answer.code) || 'ok'}`}>
        answered {m.answer.code} in {seconds(m.answer.ms)}
        {m.answer.late ? ' (late)' : ''}
      </span>
    );
  } else if (m.state === 'by design') {
    chip = (
      <span className="badge marker by-design" title={m.note}>
        no result by design: {m.note}
      </span>
    );
  } else if (m.state === 'waiting for the player') {
    // now is a stored reading and can be older than a marker that has just arrived; Math.max keeps
    // the time from going below zero until the clock is read again.
    chip = (
      <span className="badge marker for-player" title="a screen or page opened for it is still up">
        waiting for the player {seconds(Math.max(0, now - m.at))}…
      </span>
    );
  } else if (m.state === 'no answer') {
    // A note on the marker takes the place of the time-out text. Without one, a time-out of 10
    // reads "no answer after 10 s".
    chip = (
      <span className="badge marker fail">no answer{m.note ? `: ${m.note}` : ` after ${timeoutS} s`}</span>
    );
  } else {
    chip = <span className="badge marker waiting">waiting {seconds(Math.max(0, now - m.at))}…</span>;
  }
  // The payload has no checked shape, so a null payload or a missing eventData gives undefined and
  // no JSON is drawn. An eventData that is itself null is still shown.
  const data = (m.payload as { eventData?: unknown } | null)?.eventData;
  return (
    <li
      className={`log-marker ${m.state.replaceAll(' ', '-')}`}
      data-marker={m.name}
      data-marker-state={m.state}
    >
      <span className="time">{clock(m.at)}</span>
      <span className="badge sent">game →</span>
      <strong className="event-name">{m.name || '(no name)'}</strong>
      {chip}
      {data !== undefined ? <JsonView value={data} /> : null}
    </li>
  );
}

/**
 * One result may have come by several paths, and under another name on some of them. A path's
 * badge adds its name only where it differs from the row's, while data-events lists each distinct
 * name once. The path is the React key, so a row's paths must differ from each other.
 */
function Result({ r }: { r: ResultRow }) {
  return (
    <li
      className="log-result"
      data-event={r.name}
      data-events={[...new Set(r.paths.map((p) => p.name))].join(' ')}
      data-code={r.code}
      data-paths={r.paths.map((p) => p.path).join(' ')}
    >
      <span className="time">{clock(r.at)}</span>
      <strong className="event-name">{r.name || '(no name)'}</strong>
      {r.code ? <span className={`badge code ${codeClass(r.code)}`}>{r.code}</span> : null}
      <span className="paths">
        {r.paths.map((p) => (
          <span
            key={p.path}
            className="badge path"
            title={`${p.path}${p.name !== r.name ? ` as ${p.name}` : ''}`}
          >
            {PATH_LABEL[p.path]}
            {p.name !== r.name ? ` · ${p.name}` : ''}
          </span>
        ))}
      </span>
      <JsonView value={r.payload} />
    </li>
  );
}

/**
 * Everything that reached the game through the four callback operations, one row per result with
 * the paths it took; each game event sent has a marker that shows its answer or "no answer"; and
 * what else was sent in between, by the game or the host.
 */
export function ResultsLog({
  entries,
  timeoutS,
  onTimeoutS,
}: {
  /**
   * Expected in ascending seq: the last entry is taken as the newest, both by Clear and by the
   * clock refresh.
   */
  entries: readonly LogEntry[];
  /** Seconds after which a game event without a result shows "no answer". */
  timeoutS: number;
  /**
   * Called with whole seconds from 1 to 600; other input is rounded, capped or ignored before it
   * gets here.
   */
  onTimeoutS(seconds: number): void;
}) {
  // Lowest seq still shown. Clear moves it one past the last entry, so a last seq of 41 gives 42,
  // and an empty log gives 0. The entries themselves stay with the parent.
  const [from, setFrom] = useState(0);
  const [showSent, setShowSent] = useState(true);
  const [nameFilter, setNameFilter] = useState('');
  const [pathFilter, setPathFilter] = useState<CallbackPath | ''>('');
  const [now, setNow] = useState(() => Date.now());

  // The cut comes before grouping, so a game event that was cleared away gets no marker, even when
  // its answer arrives later.
  const shown = useMemo(() => entries.filter((e) => e.seq >= from), [entries, from]);
  const results = useMemo(() => groupResults(shown), [shown]);
  // The time-out is converted to milliseconds here. now is a dependency because a marker can run
  // out of time without any new entry.
  const markers = useMemo(
    () => markGameEvents(shown, results, timeoutS * 1000, now),
    [shown, results, timeoutS, now],
  );
  const waiting = markers.some((m) => m.state === 'waiting' || m.state === 'waiting for the player');
  // The timer runs only while some marker waits. The effect depends on the boolean and not on the
  // markers, so the ticks every 250 ms don't tear down and restart the interval.
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [waiting]);
  // a new entry may settle a marker: look at the clock again
  const latest = entries.at(-1)?.at;
  // Needed because no timer runs while nothing waits: now would otherwise still hold an old
  // reading when the next game event arrives. An empty log leaves the clock alone.
  useEffect(() => {
    if (latest !== undefined) setNow(Date.now());
  }, [latest]);

  // Status lines pass every filter. A result stays if any of its paths has a matching name and any
  // has the chosen path.
  const lines = useMemo(() => {
    const name = nameFilter.trim().toLowerCase();
    // Case-insensitive substring match, so "pay" finds "onPayDone"; an empty filter lets
    // everything through.
    const nameOk = (...names: string[]) => !name || names.some((n) => n.toLowerCase().includes(name));
    const out: Line[] = [];
    for (const e of shown) if (e.kind === 'status') out.push(e);
    for (const r of results) {
      if (
        nameOk(...r.paths.map((p) => p.name)) &&
        (!pathFilter || r.paths.some((p) => p.path === pathFilter))
      )
        out.push(r);
    }
    // Sent things have no callback path, so choosing one hides them all. Game events are drawn as
    // markers and therefore skipped among the sent entries; the other sent entries have no event
    // name to match and show only while the name filter is empty.
    if (showSent && !pathFilter) {
      for (const m of markers) if (nameOk(m.name)) out.push(m);
      for (const e of shown) if (e.kind === 'sent' && e.what !== 'gameEvent' && !name) out.push(e);
    }
    // The loops above push kind by kind, so this sort is what restores the order in time. It works
    // in place, which is fine for an array built here.
    return out.sort((a, b) => a.seq - b.seq);
  }, [shown, results, markers, showSent, nameFilter, pathFilter]);

  const endRef = useRef<HTMLLIElement | null>(null);
  const count = lines.length;
  // Follows the end of the log when the number of lines changes. Depending on the count keeps the
  // clock ticks, which rebuild the lines, from scrolling each time.
  useEffect(() => {
    if (count > 0) endRef.current?.scrollIntoView({ block: 'nearest' });
  }, [count]);
  // Counted after filtering, so a narrower filter can bring older lines back. With a limit of 300,
  // 320 lines would hide the first 20.
  const hidden = Math.max(0, count - ROW_LIMIT);
  // Taken from all markers, so the count in the heading ignores the filters and the sent checkbox.
  const unanswered = markers.filter((m) => m.state === 'no answer').length;

  return (
    <section className="panel results" aria-label="Results log">
      <header>
        <h2>
          Results <small>{results.length}</small>
          {unanswered ? <small className="warn-count"> · {unanswered} no answer</small> : null}
        </h2>
        <button type="button" onClick={() => setFrom((entries.at(-1)?.seq ?? -1) + 1)}>
          Clear
        </button>
      </header>
      <div className="toolbar">
        <FilterInput
          placeholder="event name…"
          label="Filter results by event name"
          value={nameFilter}
          onChange={setNameFilter}
        />
        <select
          aria-label="Filter results by path"
          value={pathFilter}
          onChange={(e) => setPathFilter(e.target.value as CallbackPath | '')}
        >
          <option value="">every path</option>
          {CALLBACK_PATHS.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
        <label className="inline" title="Also show what the game and the host sent">
          <input type="checkbox" checked={showSent} onChange={(e) => setShowSent(e.target.checked)} /> sent
        </label>
        <label className="inline" title='Seconds after which a game event without a result shows "no answer"'>
          no answer after
          <input
            className="seconds"
            type="number"
            min={1}
            max={600}
            aria-label="No-answer time-out in seconds"
            value={timeoutS}
            onChange={(e) => {
              // An emptied field converts to 0 and is ignored, so the input keeps showing the
              // parent's value. 2.5 is passed on as 3, and 900 as 600.
              const v = Number(e.target.value);
              if (Number.isFinite(v) && v >= 1) onTimeoutS(Math.min(600, Math.round(v)));
            }}
          />
          s
        </label>
      </div>
      <ol className="log panel-body" data-testid="results-log">
        {hidden > 0 ? (
          <li className="hint">{hidden} earlier lines not drawn: Clear to start afresh</li>
        ) : null}
        {lines.slice(hidden).map((e) => {
          // The r and m prefixes keep the keys of results and markers apart from those of entries,
          // which use the bare seq.
          if (e.kind === 'result') return <Result key={`r${e.seq}`} r={e} />;
          if (e.kind === 'marker') return <Marker key={`m${e.seq}`} m={e} timeoutS={timeoutS} now={now} />;
          if (e.kind === 'status') {
            return (
              <li key={e.seq} className={`log-status ${e.state}`}>
                <span className="time">{clock(e.at)}</span> SDK {e.state}
                {e.message ? ` · ${e.message}` : ''}
              </li>
            );
          }
          // Only sent entries are left at this point. The badge names the sender by what was sent:
          // setValue is the game's, tap, type and network are the tester's, and the rest counts as
          // the host's.
          return (
            <li key={e.seq} className="log-sent">
              <span className="time">{clock(e.at)}</span>
              <span className="badge sent">
                {e.what === 'setValue'
                  ? 'game'
                  : e.what === 'tap' || e.what === 'type' || e.what === 'network'
                    ? 'tester'
                    : 'host'}{' '}
                → {e.what}
              </span>
              <JsonView value={e.payload} />
            </li>
          );
        })}
        <li ref={endRef} className="log-end" aria-hidden="true" />
      </ol>
    </section>
  );
}
