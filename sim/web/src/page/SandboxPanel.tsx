/*
 * Shows the sandbox's clock, version-check mode, accounts and orders, and lets the user change
 * them. One load function reads all four together on mount, every three seconds, on Refresh and
 * after each change, and replaces the whole state in one go. Buttons and the mode select do not
 * edit that state themselves: they go through change, which posts, notes the outcome and reloads,
 * so what is drawn is what the sandbox last answered. The outbox is rendered by its own component
 * and takes no part in this cycle.
 */
import { Fragment, useCallback, useEffect, useState } from 'react';
import { OutboxPane } from './OutboxPane';
import {
  type AccountView,
  type ClockView,
  DEV_SURFACE,
  type OrderView,
  postSurface,
  readSurface,
  type VersionCheckView,
} from './sandboxClient';

/**
 * The value is both what the select posts as isForceUpdate and what it is matched with when the
 * mode is read back, so the texts can be reworded freely but the numbers cannot.
 */
const VERSION_MODES: readonly { value: number; text: string }[] = [
  { value: 0, text: '0 · no update' },
  { value: 1, text: '1 · forced update' },
  { value: 2, text: '2 · optional update' },
  { value: 3, text: '3 · forced update (other form)' },
  { value: 4, text: '4 · optional update (other form)' },
];

/**
 * Formats milliseconds as UTC, not local time: 86400000 gives "1970-01-02 00:00:00". The slice
 * cuts off the fraction and the Z. Null, undefined and 0 give '', and the orders table relies on
 * the fixed layout when it takes the time of day from position 11.
 */
const dateTime = (ms: number | null | undefined) =>
  ms ? new Date(ms).toISOString().replace('T', ' ').slice(0, 19) : '';

/** Where an account stands, in words, with the end of its deletion grace. */
export function deletionState(
  a: Pick<AccountView, 'standing' | 'graceEndsAt' | 'deletionRequestedAt'>,
): string {
  // Tested first, so an account that is gone reads as deleted even if its request date is still
  // set.
  if (a.standing === 'gone') return 'deleted';
  if (a.deletionRequestedAt !== null) return `deletion requested, grace until ${dateTime(a.graceEndsAt)}`;
  return 'none';
}

/**
 * A missing field means that part has not been read yet or that its last read failed. This differs
 * from an empty array, which is a real answer and shows the "No account yet" or "No order yet"
 * text.
 */
interface SandboxState {
  clock?: ClockView;
  version?: VersionCheckView;
  accounts?: AccountView[];
  orders?: OrderView[];
}

/**
 * The sandbox's development surface on the page: version-check mode, business clock, accounts
 * with their actions, orders, the outbox; every change through the surface's own POSTs.
 */
export function SandboxPanel() {
  const [state, setState] = useState<SandboxState>({});
  // Holds the outcome of reading and is rewritten by each load, while note holds the outcome of
  // the last change and survives the polling.
  const [error, setError] = useState('');
  const [note, setNote] = useState('');
  // Kept as text, like the days, so that the field can be empty or half typed; it is converted
  // only when the button is pressed.
  const [minutes, setMinutes] = useState('30');
  const [days, setDays] = useState('1');

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, and a new function per render would make each load, through its state update,
  // start another one at once.
  const load = useCallback(async () => {
    // The reads run side by side and the state is set after all four have answered, so the
    // sections change together.
    const [clock, version, accounts, orders] = await Promise.all([
      readSurface<ClockView>('/clock'),
      readSurface<VersionCheckView>('/version-check'),
      readSurface<AccountView[]>('/accounts'),
      readSurface<OrderView[]>('/orders'),
    ]);
    // Only the first failure in this order is shown: if both the clock and the orders fail, the
    // message is the clock's.
    const failed = [clock, version, accounts, orders].find((o) => !o.ok);
    // The second test narrows the type so that error can be read. With no failure the text is
    // emptied, which removes an earlier message once the sandbox answers again.
    setError(failed && !failed.ok ? failed.error : '');
    // Each part stands by itself, so one failed read does not blank the others. The failed part
    // becomes undefined instead of keeping its old value: the clock shows "…", and a table
    // disappears along with its count.
    setState({
      clock: clock.ok ? clock.value : undefined,
      version: version.ok ? version.value : undefined,
      accounts: accounts.ok ? accounts.value : undefined,
      orders: orders.ok ? orders.value : undefined,
    });
  }, []);
  useEffect(() => {
    // The interval fires first after three seconds, so this call fills the panel straight away.
    load();
    const timer = setInterval(load, 3000);
    return () => clearInterval(timer);
  }, [load]);

  // The one way by which this component changes the sandbox. The what text serves only for the
  // note; path and body go to the surface. Leaving the body out, or passing undefined as act does
  // for most actions, sends an empty object.
  const change = async (what: string, path: string, body: Record<string, unknown> = {}) => {
    const out = await postSurface(path, body);
    setNote(out.ok ? `${what}: done` : `${what}: ${out.error}`);
    // Reloads after a failed post too, so the controls fall back to what the sandbox really holds.
    // The version select, for instance, is bound to the value read and not to the choice just
    // made.
    await load();
  };
  // Moves the business clock forward by a duration; the callers have already converted minutes or
  // days to milliseconds, so "30" minutes arrives as 1800000 and "1" day as 86400000.
  const advance = (ms: number, what: string) => {
    // Text that is no number arrives as NaN and an empty field as 0; both end here with a note and
    // without a request. Negative values are refused too, so going back is left to the Real time
    // button, which sets the offset to 0.
    if (!Number.isFinite(ms) || ms <= 0) return setNote('give a number above 0');
    // Rounding gives the surface whole milliseconds even when the field holds a fraction, such as
    // 0.0001 minutes, which is 6 ms.
    change(what, '/clock', { advanceMs: Math.round(ms) });
  };

  const { clock, version, accounts, orders } = state;
  return (
    <div className="sandbox-panel" data-testid="sandbox-panel">
      <div className="row sandbox-head">
        <a href={`${DEV_SURFACE}/`} target="_blank" rel="noopener">
          Open the sandbox's own page ({DEV_SURFACE}/)
        </a>
        <button type="button" onClick={load}>
          Refresh
        </button>
      </div>
      {error ? <p className="error">{error}</p> : null}
      {note ? (
        <p className="hint" role="status" aria-label="Sandbox change">
          {note}
        </p>
      ) : null}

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

      <section className="sb-section" aria-label="Version check">
        <h3>Version check</h3>
        <div className="row wrap-none">
          <select
            aria-label="Version-check mode"
            value={version?.isForceUpdate ?? 0}
            onChange={(e) =>
              change('Version check', '/version-check', { isForceUpdate: Number(e.target.value) })
            }
          >
            {VERSION_MODES.map((m) => (
              <option key={m.value} value={m.value}>
                {m.text}
              </option>
            ))}
          </select>
          <span className="hint ellipsis" title={version?.info}>
            {version?.info}
          </span>
        </div>
      </section>

      <section className="sb-section" aria-label="Accounts">
        <h3>
          Accounts <small>{accounts?.length ?? ''}</small>
        </h3>
        {accounts && accounts.length === 0 ? <p className="empty">No account yet</p> : null}
        {accounts && accounts.length > 0 ? (
          <table className="sb-table">
            <thead>
              <tr>
                <th>uid</th>
                <th>name</th>
                <th>kind</th>
                <th>standing</th>
                <th>deletion</th>
                <th>tokens</th>
                <th>sub</th>
              </tr>
            </thead>
            <tbody>
              {accounts.map((a) => {
                // Builds one account's action from its name, which is both the last path segment
                // and part of the note: act('ban') for uid 7 posts to /accounts/7/ban and notes
                // "ban 7: done". Encoding the uid keeps one containing a slash or question mark
                // within its own segment.
                const act = (name: string, body?: Record<string, unknown>) =>
                  change(`${name} ${a.uid}`, `/accounts/${encodeURIComponent(a.uid)}/${name}`, body);
                // An account takes two table rows, its data and its buttons. The key has to sit on
                // the element that wraps both, and the short fragment form cannot carry one.
                return (
                  <Fragment key={a.uid}>
                    <tr data-account={a.uid} data-standing={a.standing}>
                      <td className="mono">{a.uid}</td>
                      <td className="ellipsis" title={a.name}>
                        {a.name}
                      </td>
                      <td>{a.kind}</td>
                      <td>
                        <span className={`badge ${a.standing === 'active' ? 'ok' : 'fail'}`}>
                          {a.standing}
                        </span>
                      </td>
                      <td className="ellipsis" title={deletionState(a)}>
                        {deletionState(a)}
                      </td>
                      <td className="mono" title={JSON.stringify(a.tokens)}>
                        {Object.entries(a.tokens ?? {})
                          .map(([k, v]) => `${k} ${v}`)
                          .join(', ')}
                      </td>
                      <td>{a.subscribed ? 'yes' : 'no'}</td>
                    </tr>
                    <tr className="sb-actions" aria-label={`Actions of ${a.uid}`}>
                      <td colSpan={7}>
                        {a.banned ? (
                          <button type="button" onClick={() => act('unban')}>
                            Unban
                          </button>
                        ) : (
                          <button type="button" onClick={() => act('ban')}>
                            Ban
                          </button>
                        )}
                        <button type="button" onClick={() => act('expire-tokens')} title="Tokens expire now">
                          Expire
                        </button>
                        <button type="button" onClick={() => act('revoke-tokens')} title="Tokens are revoked">
                          Revoke
                        </button>
                        {a.deletionRequestedAt === null ? (
                          <button
                            type="button"
                            onClick={() => act('deletion-grace')}
                            title="The account asks for its deletion now: its grace period starts"
                          >
                            Delete
                          </button>
                        ) : null}
                        <button
                          type="button"
                          onClick={() => act('subscription', { isSub: a.subscribed ? '0' : '1' })}
                        >
                          {a.subscribed ? 'Unsubscribe' : 'Subscribe'}
                        </button>
                      </td>
                    </tr>
                  </Fragment>
                );
              })}
            </tbody>
          </table>
        ) : null}
      </section>

      <section className="sb-section" aria-label="Orders">
        <h3>
          Orders <small>{orders?.length ?? ''}</small>
        </h3>
        {orders && orders.length === 0 ? <p className="empty">No order yet</p> : null}
        {orders && orders.length > 0 ? (
          <table className="sb-table">
            <thead>
              <tr>
                <th>order</th>
                <th>state</th>
                <th>product</th>
                <th>amount</th>
                <th>account</th>
                <th>updated</th>
              </tr>
            </thead>
            <tbody>
              {orders.map((o) => (
                <tr key={o.orderNo} data-order={o.orderNo} data-order-state={o.status}>
                  <td className="mono ellipsis" title={o.orderNo}>
                    {o.payUrl && o.status === 'created' ? (
                      <a href={o.payUrl} target="_blank" rel="noopener" title="The cashier page of the order">
                        {o.orderNo}
                      </a>
                    ) : (
                      o.orderNo
                    )}
                  </td>
                  <td>
                    <span
                      className={`badge ${o.status === 'paid' ? 'ok' : o.status === 'created' ? 'warn' : 'fail'}`}
                    >
                      {o.status}
                    </span>
                  </td>
                  <td className="ellipsis" title={o.shopName}>
                    {o.prodNo || o.shopName}
                  </td>
                  <td>
                    {o.money || o.cash} {o.currency}
                  </td>
                  <td className="mono">{o.passport}</td>
                  <td className="time">{dateTime(o.updatedAt).slice(11)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        ) : null}
      </section>

      <section className="sb-section" aria-label="Outbox">
        <h3>Outbox</h3>
        <OutboxPane limit={20} />
      </section>
    </div>
  );
}
