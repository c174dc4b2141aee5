/*
 * Shows one device's log and state through a set of tabs. The entries are first cut at the Clear
 * mark, then split by kind into the lists behind the tabs and their counts, and the text filter is
 * applied last, only to the list being drawn. Host calls are joined with answers that were logged
 * as separate entries. The payment, model and fault views get their props whole, so neither Clear
 * nor the filter touches them, and the sandbox view takes nothing from here.
 */
import { useMemo, useState } from 'react';
import type { FaultRule } from '../../../platform';
import { bannerLabel } from '../shared/banners';
import { DOCUMENTED_SILENCE, unboundByDesign } from '../shared/gameEvents';
import { ANALYTICS_MODULES, type CallOutcome, type DeviceCommand, type LogEntry } from '../shared/protocol';
import { FaultPanel } from './FaultPanel';
import { FilterInput } from './FilterInput';
import { clock, oneLine, ROW_LIMIT } from './format';
import { HttpTable } from './HttpTable';
import { httpRows } from './httpRows';
import { JsonView } from './JsonView';
import { PaymentOrderPane } from './PaymentOrderPane';
import { SandboxPanel } from './SandboxPanel';
import { TabStrip } from './TabStrip';
import { useStickToBottom } from './useStickToBottom';

export type InspectorTab =
  'plugin' | 'http' | 'faults' | 'sandbox' | 'payment' | 'model' | 'analytics' | 'host' | 'diagnostics';
type Tab = InspectorTab;

/** Tabs read from their top, without the filter and Clear row. */
const STILL_TABS: ReadonlySet<Tab> = new Set(['model', 'faults', 'sandbox', 'payment']);

/** The newest rows of a list, with a note of how many older ones are not drawn. */
function Rows<T>({ items, render, empty }: { items: T[]; render(item: T): React.ReactNode; empty: string }) {
  if (items.length === 0) return <p className="empty">{empty}</p>;
  // Floored at 0 because a negative start would make slice drop rows from a short list. Items must
  // come oldest first, as the end of the list is what stays.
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

/**
 * One delivered plugin event: whether a component took it, and whether its silence towards the
 * game (or its lack of a receiver) is by design, so that only a real gap shows in warning colours.
 */
function PluginRow({
  at,
  name,
  params,
  answered,
}: {
  at: number;
  name: string;
  params: unknown;
  answered: boolean;
}) {
  // Looks at own keys only, so an event named like an inherited member, such as "toString",
  // doesn't pick up a function as its explanation.
  const silence = Object.hasOwn(DOCUMENTED_SILENCE, name) ? DOCUMENTED_SILENCE[name] : undefined;
  // Applies only when nobody answered. An event that is unbound by design but was answered is
  // shown as a plain answered one.
  const unbound = !answered && unboundByDesign(name);
  return (
    <li
      className={answered || unbound ? '' : 'unanswered'}
      data-plugin-event={name}
      data-silence={answered && silence ? 'by design' : unbound ? 'no receiver by design' : undefined}
    >
      <span className="time">{clock(at)}</span>
      <strong>{name}</strong>
      {unbound ? (
        <span className="badge by-design">no receiver by design</span>
      ) : (
        <span className={`badge ${answered ? 'ok' : 'warn'}`}>
          {answered ? 'answered' : 'nobody answers'}
        </span>
      )}
      {answered && silence ? (
        <span className="badge by-design" title={silence}>
          no result by design
        </span>
      ) : null}
      <JsonView value={params} />
    </li>
  );
}

/**
 * An empty filter lets everything through; otherwise one text containing it is enough, whatever
 * the letter case, so "LOG" finds "login". The filter isn't trimmed, so a space typed after a word
 * must be found too.
 */
const matches = (filter: string, ...texts: unknown[]) =>
  !filter || texts.some((t) => oneLine(t, 100_000).toLowerCase().includes(filter.toLowerCase()));

interface Props {
  /**
   * Expected oldest first with rising seq, since Clear reads the last entry and the lists keep
   * their tail.
   */
  entries: readonly LogEntry[];
  model: unknown;
  faults: readonly FaultRule[];
  faultError: string;
  send(command: DeviceCommand): void;
}

/**
 * Plugin events, HTTP requests, injected faults, the sandbox's controls, model state, analytics,
 * host calls, every diagnostic. The sandbox's outbox is among its controls.
 */
export function Inspector({ entries, model, faults, faultError, send }: Props) {
  const [tab, setTab] = useState<Tab>('plugin');
  // One filter for all the tabs: it stays in force when switching, and survives a visit to a tab
  // that doesn't show the field.
  const [filter, setFilter] = useState('');
  // The first seq still shown. Clear deletes nothing but moves this mark past the last entry:
  // after seq 41 it becomes 42, and with an empty log it is 0. The one mark empties all the log
  // lists, not just the open tab's.
  const [from, setFrom] = useState(0);
  // Memoised so that typing in the filter keeps the same array, and the HTTP rows built from it
  // aren't worked out again.
  const shown = useMemo(() => entries.filter((e) => e.seq >= from), [entries, from]);
  // the model and the controls are read from their top; the lists follow their newest rows
  const bodyRef = useStickToBottom<HTMLDivElement>(
    STILL_TABS.has(tab) ? null : `${tab}:${shown.length}:${filter}`,
  );

  const plugins = shown.filter((e) => e.kind === 'plugin');
  const http = useMemo(() => httpRows(shown), [shown]);
  const hostCalls = shown.filter((e) => e.kind === 'hostCall');
  // Indexes answers by session and call number together, so call 7 of one session never gets the
  // answer to call 7 of another. If a call has several answers, the last one counts. It reads the
  // whole log, regardless of the Clear mark.
  const answers = useMemo(() => {
    const out = new Map<string, CallOutcome>();
    for (const e of entries) if (e.kind === 'hostAnswer') out.set(`${e.session}:${e.call}`, e.outcome);
    return out;
  }, [entries]);
  // A subset of the host calls, so an analytics call is listed and counted under both tabs.
  // Testing the kind again lets the compiler accept e.module.
  const analytics = hostCalls.filter((e) => e.kind === 'hostCall' && ANALYTICS_MODULES.has(e.module));
  const diagnostics = shown.filter((e) => e.kind === 'diagnostic');
  // events the core raises for nobody by design are not counted as unanswered
  const unanswered = plugins.filter(
    (e) => e.kind === 'plugin' && !e.answered && !unboundByDesign(e.name),
  ).length;

  // Counts are taken after Clear but before the filter, so a tab may say 12 while fewer rows are
  // drawn. The faults count is the number of rules, which Clear doesn't change.
  const tabs: { id: Tab; text: string; count?: number }[] = [
    { id: 'plugin', text: 'Plugins', count: plugins.length },
    { id: 'http', text: 'HTTP', count: http.length },
    { id: 'faults', text: 'Faults', count: faults.length },
    { id: 'sandbox', text: 'Sandbox' },
    { id: 'payment', text: 'Payment' },
    { id: 'model', text: 'Model' },
    { id: 'analytics', text: 'Analytics', count: analytics.length },
    { id: 'host', text: 'Host calls', count: hostCalls.length },
    { id: 'diagnostics', text: 'Diagnostics', count: diagnostics.length },
  ];

  let body: React.ReactNode;
  // Only the open tab's body is built, so filtering costs nothing for the others.
  switch (tab) {
    case 'plugin':
      body = (
        <>
          <p className="hint">
            {plugins.length} delivered, {unanswered} that no component answers (on Android those go to
            EventModule.eventHandle); the core's before_ and after_ events have no receiver by design
          </p>
          <Rows
            empty="No plugin event yet"
            items={plugins.filter((e) => e.kind === 'plugin' && matches(filter, e.name, e.params))}
            render={(e) =>
              e.kind === 'plugin' ? (
                <PluginRow key={e.seq} at={e.at} name={e.name} params={e.params} answered={e.answered} />
              ) : null
            }
          />
        </>
      );
      break;
    case 'http':
      body = (
        <HttpTable
          rows={http.filter((r) =>
            matches(filter, r.method, r.host, r.mappedHost, r.path, r.status, r.code, r.msg, r.reason),
          )}
        />
      );
      break;
    case 'faults':
      body = <FaultPanel faults={faults} error={faultError} send={send} />;
      break;
    case 'sandbox':
      body = <SandboxPanel />;
      break;
    case 'payment':
      body = <PaymentOrderPane entries={entries} />;
      break;
    case 'model':
      // Only undefined means that no state has come; a model of null is printed as "null".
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
      // Both tabs share this body and differ only in the list and the empty text.
      body = (
        <Rows
          empty={tab === 'host' ? 'No host call yet' : 'No analytics call yet'}
          items={(tab === 'host' ? hostCalls : analytics).filter(
            (e) => e.kind === 'hostCall' && matches(filter, e.module, e.op, e.args),
          )}
          render={(e) => {
            if (e.kind !== 'hostCall') return null;
            // An outcome on the call itself wins; otherwise the answer logged later is looked up.
            // Until one exists this is undefined, and the row shows neither a failure badge nor an
            // arrow.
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
    case 'diagnostics':
      body = (
        <Rows
          empty="No diagnostic record yet"
          items={diagnostics.filter((e) => e.kind === 'diagnostic' && matches(filter, e.record))}
          render={(e) =>
            e.kind === 'diagnostic' ? (
              <li key={e.seq}>
                <span className="time">{clock(e.at)}</span>
                {bannerLabel(e.record) ? <span className="badge path">{bannerLabel(e.record)}</span> : null}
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
        <h2 className="sr-only">Inspector</h2>
        <TabStrip<Tab> tabs={tabs} value={tab} onChange={setTab} />
      </header>
      {!STILL_TABS.has(tab) ? (
        <div className="toolbar">
          <FilterInput value={filter} onChange={setFilter} />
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
