import { useEffect, useMemo, useRef, useState } from 'react';
import type { LogEntry } from '../shared/protocol';
import { clock, ROW_LIMIT, resultSummary } from './format';
import { JsonView } from './JsonView';

const codeClass = (code: string) =>
  code === '100' ? 'ok' : code === '101' ? 'fail' : code === '102' ? 'cancel' : code ? 'other' : '';

/**
 * Everything that reached the game through the four callback operations, in order, with what was
 * sent in between: by the game (events, set-value requests) or by the host (life cycle, data flow, back key).
 */
export function ResultsLog({ entries }: { entries: readonly LogEntry[] }) {
  const [from, setFrom] = useState(0);
  const [showSent, setShowSent] = useState(true);
  const lines = useMemo(
    () =>
      entries.filter(
        (e) =>
          e.seq >= from && (e.kind === 'result' || e.kind === 'status' || (showSent && e.kind === 'sent')),
      ),
    [entries, from, showSent],
  );
  const endRef = useRef<HTMLLIElement | null>(null);
  const count = lines.length;
  useEffect(() => {
    if (count > 0) endRef.current?.scrollIntoView({ block: 'nearest' });
  }, [count]);
  const results = lines.filter((e) => e.kind === 'result').length;
  const hidden = Math.max(0, count - ROW_LIMIT);

  return (
    <section className="panel results" aria-label="Results log">
      <header>
        <h2>
          Results <small>{results}</small>
        </h2>
        <label className="inline">
          <input type="checkbox" checked={showSent} onChange={(e) => setShowSent(e.target.checked)} /> what
          was sent
        </label>
        <button type="button" onClick={() => setFrom((entries.at(-1)?.seq ?? -1) + 1)}>
          Clear
        </button>
      </header>
      <ol className="log panel-body" data-testid="results-log">
        {hidden > 0 ? (
          <li className="hint">{hidden} earlier lines not drawn: Clear to start afresh</li>
        ) : null}
        {lines.slice(hidden).map((e) => {
          if (e.kind === 'status') {
            return (
              <li key={e.seq} className={`log-status ${e.state}`}>
                <span className="time">{clock(e.at)}</span> SDK {e.state}
                {e.message ? ` · ${e.message}` : ''}
              </li>
            );
          }
          if (e.kind === 'sent') {
            return (
              <li key={e.seq} className="log-sent">
                <span className="time">{clock(e.at)}</span>
                <span className="badge sent">
                  {e.what === 'gameEvent' || e.what === 'setValue' ? 'game' : 'host'} → {e.what}
                </span>
                <JsonView value={e.payload} />
              </li>
            );
          }
          if (e.kind !== 'result') return null;
          const s = resultSummary(e.args);
          return (
            <li key={e.seq} className="log-result" data-event={s.name} data-code={s.code}>
              <span className="time">{clock(e.at)}</span>
              <span className="badge path">{e.path}</span>
              <strong className="event-name">{s.name || '(no name)'}</strong>
              {s.code ? <span className={`badge code ${codeClass(s.code)}`}>{s.code}</span> : null}
              <JsonView value={s.payload} />
            </li>
          );
        })}
        <li ref={endRef} className="log-end" aria-hidden="true" />
      </ol>
    </section>
  );
}
