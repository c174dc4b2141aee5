import { useMemo, useState } from 'react';
import { ANALYTICS_MODULES, type CallOutcome, type LogEntry } from '../shared/protocol';
import { clock, oneLine, ROW_LIMIT } from './format';
import { JsonView } from './JsonView';
import { OutboxPane } from './OutboxPane';
import { TabStrip } from './TabStrip';
import { useStickToBottom } from './useStickToBottom';

type Tab = 'plugin' | 'http' | 'model' | 'analytics' | 'host' | 'outbox' | 'diagnostics';

const HTTP_EVENTS = new Set(['网络请求', '网络响应', '网络响应失败', '正式执行请求']);

/** The banner of an HTTP diagnostic record, without its dashes and spacing; undefined for other records. */
export function httpBanner(record: Record<string, unknown>): string | undefined {
  const event = typeof record.event === 'string' ? record.event.replace(/[—\s]/g, '') : '';
  return HTTP_EVENTS.has(event) ? event : undefined;
}

/** Status or code of a failed request's record: "-1" is the no-connection outcome. */
export function failureCode(record: Record<string, any>): string {
  const e = record.error && typeof record.error === 'object' ? record.error : {};
  const r = record.response && typeof record.response === 'object' ? record.response : {};
  return String(e.status ?? e.code ?? r.status ?? record.status ?? record.code ?? '');
}

/** What the HTTP pane shows of a diagnostic record: HTTP banners, and any request outcome "-1". */
export function httpRow(
  record: Record<string, unknown>,
): { label: string; failed: boolean; code: string } | undefined {
  const banner = httpBanner(record);
  if (banner) {
    const failed = banner === '网络响应失败';
    return { label: banner, failed, code: failed ? failureCode(record) : '' };
  }
  if (failureCode(record) === '-1') return { label: 'no connection', failed: true, code: '-1' };
  return undefined;
}

function urlOf(record: Record<string, any>): string {
  return String(record.request?.url ?? record.url ?? record.step ?? '');
}

/** The newest rows of a list, with a note of how many older ones are not drawn. */
function Rows<T>({ items, render, empty }: { items: T[]; render(item: T): React.ReactNode; empty: string }) {
  if (items.length === 0) return <p className="empty">{empty}</p>;
  const hidden = Math.max(0, items.length - ROW_LIMIT);
  return (
    <ol className="log">
      {hidden > 0 ? (
        <li className="hint" data-testid="rows-hidden">
          {hidden} earlier rows not drawn: filter to find them, or Clear
        </li>
      ) : null}
      {items.slice(hidden).map(render)}
    </ol>
  );
}

function Filter({ value, onChange }: { value: string; onChange(v: string): void }) {
  return (
    <input
      className="filter"
      type="search"
      placeholder="filter…"
      aria-label="Filter"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

const matches = (filter: string, ...texts: unknown[]) =>
  !filter || texts.some((t) => oneLine(t, 100_000).toLowerCase().includes(filter.toLowerCase()));

/** Plugin events, HTTP records, model state, analytics, host calls, the sandbox outbox, every diagnostic. */
export function Inspector({ entries, model }: { entries: readonly LogEntry[]; model: unknown }) {
  const [tab, setTab] = useState<Tab>('plugin');
  const [filter, setFilter] = useState('');
  const [from, setFrom] = useState(0);
  const shown = useMemo(() => entries.filter((e) => e.seq >= from), [entries, from]);
  // the model and the outbox are read from their top; the lists follow their newest rows
  const bodyRef = useStickToBottom<HTMLDivElement>(
    tab === 'model' || tab === 'outbox' ? null : `${tab}:${shown.length}:${filter}`,
  );

  const plugins = shown.filter((e) => e.kind === 'plugin');
  const http = shown.filter((e) => e.kind === 'diagnostic' && httpRow(e.record));
  const hostCalls = shown.filter((e) => e.kind === 'hostCall');
  const answers = useMemo(() => {
    const out = new Map<string, CallOutcome>();
    for (const e of entries) if (e.kind === 'hostAnswer') out.set(`${e.session}:${e.call}`, e.outcome);
    return out;
  }, [entries]);
  const analytics = hostCalls.filter((e) => e.kind === 'hostCall' && ANALYTICS_MODULES.has(e.module));
  const diagnostics = shown.filter((e) => e.kind === 'diagnostic');
  const unanswered = plugins.filter((e) => e.kind === 'plugin' && !e.answered).length;

  const tabs: { id: Tab; text: string; count?: number }[] = [
    { id: 'plugin', text: 'Plugin events', count: plugins.length },
    { id: 'http', text: 'HTTP', count: http.length },
    { id: 'model', text: 'Model' },
    { id: 'analytics', text: 'Analytics', count: analytics.length },
    { id: 'host', text: 'Host calls', count: hostCalls.length },
    { id: 'outbox', text: 'Outbox' },
    { id: 'diagnostics', text: 'Diagnostics', count: diagnostics.length },
  ];

  let body: React.ReactNode;
  switch (tab) {
    case 'plugin':
      body = (
        <>
          <p className="hint">
            {plugins.length} delivered, {unanswered} that no component answers (on Android those go to
            EventModule.eventHandle)
          </p>
          <Rows
            empty="No plugin event yet"
            items={plugins.filter((e) => e.kind === 'plugin' && matches(filter, e.name, e.params))}
            render={(e) =>
              e.kind === 'plugin' ? (
                <li key={e.seq} className={e.answered ? '' : 'unanswered'} data-plugin-event={e.name}>
                  <span className="time">{clock(e.at)}</span>
                  <strong>{e.name}</strong>
                  <span className={`badge ${e.answered ? 'ok' : 'warn'}`}>
                    {e.answered ? 'answered' : 'nobody answers'}
                  </span>
                  <JsonView value={e.params} />
                </li>
              ) : null
            }
          />
        </>
      );
      break;
    case 'http':
      body = (
        <Rows
          empty="No HTTP record yet"
          items={http.filter((e) => e.kind === 'diagnostic' && matches(filter, e.record))}
          render={(e) => {
            if (e.kind !== 'diagnostic') return null;
            const row = httpRow(e.record)!;
            return (
              <li
                key={e.seq}
                className={row.failed ? 'http-failed' : ''}
                data-http={row.label}
                data-code={row.code}
              >
                <span className="time">{clock(e.at)}</span>
                <span className={`badge ${row.failed ? 'fail' : row.label === '网络响应' ? 'ok' : 'path'}`}>
                  {row.label}
                  {row.code ? ` ${row.code}` : ''}
                </span>
                <span className="url">{urlOf(e.record)}</span>
                <JsonView value={e.record} />
              </li>
            );
          }}
        />
      );
      break;
    case 'model':
      body =
        model === undefined ? (
          <p className="empty">No model state yet</p>
        ) : (
          <pre className="model" data-testid="model-state">
            {JSON.stringify(model, null, 2)}
          </pre>
        );
      break;
    case 'analytics':
    case 'host':
      body = (
        <Rows
          empty={tab === 'host' ? 'No host call yet' : 'No analytics call yet'}
          items={(tab === 'host' ? hostCalls : analytics).filter(
            (e) => e.kind === 'hostCall' && matches(filter, e.module, e.op, e.args),
          )}
          render={(e) => {
            if (e.kind !== 'hostCall') return null;
            const outcome = e.outcome ?? answers.get(`${e.session}:${e.call}`);
            return (
              <li key={e.seq} data-host-call={`${e.module}.${e.op}`}>
                <span className="time">{clock(e.at)}</span>
                <strong>
                  {e.module}.{e.op}
                </strong>
                {outcome?.status === 'failed' ? (
                  <span className="badge fail">failed: {String(outcome.value)}</span>
                ) : null}
                <JsonView value={e.args} />
                {outcome?.status === 'ok' && outcome.value !== undefined ? (
                  <span className="answer">
                    → <JsonView value={outcome.value} />
                  </span>
                ) : null}
              </li>
            );
          }}
        />
      );
      break;
    case 'outbox':
      body = <OutboxPane />;
      break;
    case 'diagnostics':
      body = (
        <Rows
          empty="No diagnostic record yet"
          items={diagnostics.filter((e) => e.kind === 'diagnostic' && matches(filter, e.record))}
          render={(e) =>
            e.kind === 'diagnostic' ? (
              <li key={e.seq}>
                <span className="time">{clock(e.at)}</span>
                <JsonView value={e.record} />
              </li>
            ) : null
          }
        />
      );
      break;
  }

  return (
    <section className="panel inspector" aria-label="Inspector">
      <header>
        <h2>Inspector</h2>
        <TabStrip<Tab> tabs={tabs} value={tab} onChange={setTab} />
      </header>
      {tab !== 'model' && tab !== 'outbox' ? (
        <div className="toolbar">
          <Filter value={filter} onChange={setFilter} />
          <button type="button" onClick={() => setFrom((entries.at(-1)?.seq ?? -1) + 1)}>
            Clear
          </button>
        </div>
      ) : null}
      <div className="panel-body" ref={bodyRef} data-testid={`inspector-${tab}`}>
        {body}
      </div>
    </section>
  );
}
