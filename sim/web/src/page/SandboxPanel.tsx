/*
 * Puts the sandbox sections together around one hook. useSandboxSurface supplies the loaded state,
 * the error, the note and the change function; the sections get their slice of the state and,
 * where they can alter something, that same change function.
 */
import { OutboxPane } from './OutboxPane';
import { SandboxAccounts } from './SandboxAccounts';
import { SandboxClock } from './SandboxClock';
import { SandboxOrders } from './SandboxOrders';
import { SandboxVersion } from './SandboxVersion';
import { DEV_SURFACE } from './sandboxClient';
import { useSandboxSurface } from './useSandboxSurface';

/**
 * The sandbox's development surface on the page: version-check mode, business clock, accounts
 * with their actions, orders, the outbox; every change through the surface's own POSTs.
 */
export function SandboxPanel() {
  // The one note line is shared: the clock section writes its refusals into it through setNote,
  // passed down as refuse.
  const { state, error, note, setNote, load, change } = useSandboxSurface();
  // Each slice may be undefined, and the sections cope with that themselves, so the panel draws
  // without waiting for a load.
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

      <SandboxClock clock={clock} change={change} refuse={setNote} />
      <SandboxVersion version={version} change={change} />
      <SandboxAccounts accounts={accounts} change={change} />
      <SandboxOrders orders={orders} />

      <section className="sb-section" aria-label="Outbox">
        <h3>Outbox</h3>
        <OutboxPane limit={20} />
      </section>
    </div>
  );
}
