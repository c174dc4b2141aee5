/*
 * Draws the host's floating button from a snapshot of the host's shared state, read at first
 * render and then every 250 ms. Polling picks up changes made by the SDK's module calls without a
 * subscription. Position and menu opening are local to the view, while a chosen entry goes back
 * through the host's tap and is reported to the parent.
 */
import { useEffect, useState } from 'react';
import type { SimHost } from '../../../host';

interface Entry {
  module: string;
  image_name?: string;
}

interface MenuState {
  shown: boolean;
  menu: Entry[];
  badge?: number;
  tap?: (module: string) => boolean;
}

/** Texts and icons of the entries this build configures; others show their module name. */
const entryLooks: Record<string, { text: string; icon: string }> = {
  account_manage: { text: '帳號管理', icon: '☺' },
  about: { text: '關於', icon: 'ⓘ' },
};

/**
 * Turns the host's state into what the view needs. A host without this state gives a hidden button
 * with an empty menu.
 */
function readMenu(host: SimHost): MenuState {
  const s = host.shared.assistTouch as
    | {
        menu: Entry[];
        visible: boolean;
        removed: boolean;
        config?: unknown;
        badge?: number;
        tap(m: string): boolean;
      }
    | undefined;
  if (!s) return { shown: false, menu: [] };
  // Either call is enough: even an empty config object counts, and so does a menu with one entry.
  const configured = s.config !== undefined || s.menu.length > 0;
  // The arrow calls tap on its own object, so it keeps its `this`.
  return { shown: configured && s.visible && !s.removed, menu: s.menu, badge: s.badge, tap: (m) => s.tap(m) };
}

/**
 * Leaves tap out: readMenu makes a new arrow each time, so comparing it would report a change on
 * every poll.
 */
const same = (a: MenuState, b: MenuState) =>
  a.shown === b.shown && a.badge === b.badge && JSON.stringify(a.menu) === JSON.stringify(b.menu);

/**
 * The host's floating button (iOS hosts), as the SDK configured it: a tap opens its menu; an entry
 * sends the "AssistTouch" `DataFlowToLogic` event back to the SDK.
 */
export function AssistTouchView({
  host,
  onTap,
}: {
  host: SimHost;
  onTap(module: string, sent: boolean): void;
}) {
  const [state, setState] = useState<MenuState>(() => readMenu(host));
  const [open, setOpen] = useState(false);
  const [top, setTop] = useState(0.42);
  useEffect(() => {
    const timer = setInterval(() => {
      // Returning the old object lets React skip the render when nothing changed.
      setState((old) => {
        const next = readMenu(host);
        return same(old, next) ? old : next;
      });
    }, 250);
    return () => clearInterval(timer);
  }, [host]);
  if (!state.shown) return null;

  // Follows one gesture from press to release. The move and release listeners sit on window, so
  // the drag goes on when the pointer leaves the button.
  const drag = (event: React.PointerEvent<HTMLButtonElement>) => {
    const startY = event.clientY;
    const startTop = top;
    let moved = false;
    const move = (e: PointerEvent) => {
      const dy = e.clientY - startY;
      // Up to 4 px of jitter still counts as a tap. Once passed, the flag stays set even if the
      // pointer returns.
      if (Math.abs(dy) > 4) moved = true;
      // The top is a fraction of the window height, held between 0.05 and 0.9. From 0.42, a drag
      // of 80 px in an 800 px window gives 0.52.
      setTop(Math.min(0.9, Math.max(0.05, startTop + dy / window.innerHeight)));
    };
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      if (!moved) setOpen((o) => !o);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };

  return (
    <div className="assist" style={{ top: `${top * 100}%`, left: 6 }}>
      <button
        type="button"
        className="assist-button"
        aria-label="AssistTouch"
        aria-expanded={open}
        onPointerDown={drag}
      >
        {state.badge !== undefined && state.badge !== 0 ? <span className="assist-badge" /> : null}
      </button>
      {open ? (
        <div className="assist-menu" role="menu" aria-label="AssistTouch menu">
          {state.menu.map((entry) => {
            const look = entryLooks[entry.module] ?? { text: entry.module, icon: '•' };
            return (
              <button
                key={entry.module}
                type="button"
                role="menuitem"
                title={entry.image_name}
                onClick={() => {
                  setOpen(false);
                  onTap(entry.module, state.tap?.(entry.module) ?? false);
                }}
              >
                <span className="assist-icon" aria-hidden="true">
                  {look.icon}
                </span>
                {look.text}
              </button>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
