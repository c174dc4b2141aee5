/*
 * Draws prepared request records as a table, keeping only which rows are open. The caller does the
 * filtering; the table then cuts the list to its last ROW_LIMIT rows. Each request gives one
 * summary line, and a second line with the details while its key is in the open set. Clicks and
 * key presses both go through the same toggle.
 */
import { Fragment, useState } from 'react';
import { clock, clockSeconds, pretty, ROW_LIMIT, shortPath } from './format';
import type { HttpRow } from './httpRows';
import { sizeText } from './httpRows';

/** A value whole, as the opened row shows it. */
const Block = ({ value }: { value: unknown }) => <pre className="json-block">{pretty(value)}</pre>;

/**
 * Tells the reader how the shown parameters were obtained. The Record type makes the compiler ask
 * for a note whenever a new form is added.
 */
const PARAMS_NOTE: Record<HttpRow['paramsForm'], string> = {
  none: 'no parameters',
  query: 'from the query',
  form: 'form fields',
  json: 'JSON body',
  deciphered: 'business body, data deciphered with the app key',
  text: 'body as sent',
};

/**
 * Leaves out the parts a request doesn't have. An absent answerForm drops the answer section
 * altogether, while the form "none" keeps its heading and says "empty", so no answer and an empty
 * answer look different.
 */
function Details({ row }: { row: HttpRow }) {
  return (
    <div className="http-details">
      <div className="kv">
        <span>URL</span>
        <code>{row.url}</code>
        {row.mappedHost !== row.host ? (
          <>
            <span>sent to</span>
            <code>
              {row.mappedHost} (mapped from {row.host})
            </code>
          </>
        ) : null}
        {row.reason ? (
          <>
            <span>{row.state === 'refused' ? 'refused' : 'failed'}</span>
            <code className="fail-text">{row.reason}</code>
          </>
        ) : null}
        {row.fault ? (
          <>
            <span>injected</span>
            <code className="fail-text">{row.fault}</code>
          </>
        ) : null}
      </div>
      <h4>Request headers</h4>
      <Block value={row.requestHeaders} />
      <h4>Parameters · {PARAMS_NOTE[row.paramsForm]}</h4>
      <Block value={row.params} />
      {row.responseHeaders ? (
        <>
          <h4>Answer headers</h4>
          <Block value={row.responseHeaders} />
        </>
      ) : null}
      {row.answerForm ? (
        <>
          <h4>
            Answer{row.answerForm === 'deciphered package' ? ' · package deciphered with the app key' : ''}
          </h4>
          {row.answerForm === 'none' ? <p className="hint">empty</p> : <Block value={row.answer} />}
        </>
      ) : null}
    </div>
  );
}

/**
 * The simulated device's requests: method, host after mapping, path, status, time, the envelope's
 * code and message, size; a row opens to headers, parameters and answer. Failures are red.
 */
export function HttpTable({ rows }: { rows: readonly HttpRow[] }) {
  // Holds row keys rather than positions, so the right rows stay open when new ones arrive or the
  // filter changes. The key of a row filtered out stays in the set, and the row is open again when
  // it returns.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // Comes after useState, because React needs the same hooks to run on each render, with or
  // without rows.
  if (rows.length === 0) return <p className="empty">No HTTP request yet</p>;
  // With a limit of 3, 5 rows hide 2 and slice(2) draws the last 3. Without the floor at 0, 2 rows
  // would give -1, and slice(-1) would draw only the last of them.
  const hidden = Math.max(0, rows.length - ROW_LIMIT);
  const toggle = (key: string) =>
    setOpen((old) => {
      // Copied because React compares state by identity; changing the old set in place would not
      // redraw the table.
      const next = new Set(old);
      // Set.delete returns true when the key was there, so an open row closes here, and only a
      // closed one is added.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  return (
    <>
      {hidden > 0 ? (
        <p className="hint" data-testid="rows-hidden">
          {hidden} earlier rows not drawn: filter to find them, or Clear
        </p>
      ) : null}
      <table className="http-table" data-testid="http-table">
        <colgroup>
          <col className="c-time" />
          <col className="c-method" />
          <col className="c-host" />
          <col className="c-path" />
          <col className="c-status" />
          <col className="c-ms" />
          <col className="c-code" />
          <col className="c-msg" />
          <col className="c-size" />
        </colgroup>
        <thead>
          <tr>
            <th>time</th>
            <th>method</th>
            <th>host</th>
            <th>path</th>
            <th>status</th>
            <th>ms</th>
            <th>code</th>
            <th>msg</th>
            <th>size</th>
          </tr>
        </thead>
        <tbody>
          {rows.slice(hidden).map((r) => {
            const isOpen = open.has(r.key);
            // a request that got no HTTP answer has the status the SDK gives it: "-1"
            const status = r.status !== undefined ? String(r.status) : r.state === 'failed' ? '-1' : '';
            // The fragment carries the key because one request can give two table rows. While a
            // request is pending the status cell shows "…" instead of the status worked out above;
            // a refused one without a status leaves it blank.
            return (
              <Fragment key={r.key}>
                <tr
                  className={`http-row ${r.state}${isOpen ? ' open' : ''}`}
                  data-path={r.path}
                  data-state={r.state}
                  data-status={status}
                  data-code={r.code ?? ''}
                  data-ms={r.ms ?? ''}
                  aria-expanded={isOpen}
                  tabIndex={0}
                  onClick={() => toggle(r.key)}
                  onKeyDown={(e) => {
                    // A table row doesn't react to the keyboard by itself as a button does, so
                    // both activating keys are handled here.
                    if (e.key === 'Enter' || e.key === ' ') {
                      // Stops the space bar from scrolling the page while it opens the row.
                      e.preventDefault();
                      toggle(r.key);
                    }
                  }}
                  title={r.reason ?? r.url}
                >
                  <td className="time" title={clock(r.startedAt)}>
                    {clockSeconds(r.startedAt)}
                  </td>
                  <td>{r.method}</td>
                  <td title={r.mappedHost !== r.host ? `${r.host} → ${r.mappedHost}` : r.host}>
                    {r.mappedHost}
                  </td>
                  <td className="mono" title={r.path}>
                    {r.fault ? <span className="badge fail">fault</span> : null}
                    {shortPath(r.path)}
                  </td>
                  <td>{r.state === 'pending' ? '…' : status}</td>
                  <td className="num">{r.ms ?? ''}</td>
                  <td>{r.code ?? ''}</td>
                  <td title={r.reason ?? r.msg}>{r.state === 'failed' ? r.reason : (r.msg ?? '')}</td>
                  <td className="num">{sizeText(r.size)}</td>
                </tr>
                {isOpen ? (
                  <tr className="http-open">
                    <td colSpan={9}>
                      <Details row={r} />
                    </td>
                  </tr>
                ) : null}
              </Fragment>
            );
          })}
        </tbody>
      </table>
    </>
  );
}
