/*
 * Draws the publisher's dock from a small snapshot of the host's shared state, refreshed every 250
 * ms. The host decides whether the dock is open and whose name it shows; only the unfolding is
 * local. A pressed entry folds the panel and goes to the host's dock.
 */
import { useEffect, useState } from 'react';
import type { SimHost } from '../../../host';
import {
  DOCK_ENTRIES,
  type DockEntry,
  type SimPublisherDock,
} from '../../../host/modules/TSRNSdkTaiwanStarquillModule';

const DOCK_ICON = '★';
const PUBLISHER = 'Starquill';
/**
 * Typed by DockEntry, so a new entry without a text fails to compile.
 */
const ENTRY_TEXT: Record<DockEntry, string> = { account_manage: '帳號管理', about: '關於' };

interface DockState {
  open: boolean;
  name: string;
}

/**
 * Copes with a missing dock or passport: the first reads as closed, the second as an empty name. A
 * pp of 0 still becomes "0", since only null and undefined count as absent.
 */
function readDock(host: SimHost): DockState {
  const dock = host.shared.publisherDock as SimPublisherDock | undefined;
  const passport = (dock?.passport ?? {}) as { pp?: unknown };
  return { open: dock?.dockOpen === true, name: passport.pp == null ? '' : String(passport.pp) };
}

/**
 * The publisher's floating dock (Android hosts), open from `openDock` until `closeDock`: a tab at
 * the screen's edge that unfolds to the account the SDK handed over with `setPassPort`.
 */
export function DockView({ host }: { host: SimHost }) {
  const [state, setState] = useState<DockState>(() => readDock(host));
  const [unfolded, setUnfolded] = useState(false);
  useEffect(() => {
    const timer = setInterval(() => {
      setState((old) => {
        const next = readDock(host);
        // Both fields are plain values, so this comparison is complete; keeping the old object
        // avoids a render on each poll.
        return old.open === next.open && old.name === next.name ? old : next;
      });
    }, 250);
    return () => clearInterval(timer);
  }, [host]);
  // Comes after the hooks, so polling goes on while the dock is closed and its opening is noticed.
  if (!state.open) return null;
  return (
    <div className="dock" role="complementary" aria-label="dock">
      <button
        type="button"
        className="dock-tab"
        aria-expanded={unfolded}
        onClick={() => setUnfolded((u) => !u)}
      >
        {DOCK_ICON}
      </button>
      {unfolded ? (
        <div className="dock-panel">
          <div className="dock-title">{PUBLISHER}</div>
          <div className="dock-name">{state.name || '—'}</div>
          {DOCK_ENTRIES.map((entry) => (
            <button
              key={entry}
              type="button"
              className="dock-entry"
              onClick={() => {
                setUnfolded(false);
                // Looks the dock up at press time instead of using the snapshot; if it is gone,
                // the press does nothing.
                (host.shared.publisherDock as SimPublisherDock | undefined)?.tap(entry);
              }}
            >
              {ENTRY_TEXT[entry]}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
