import type { OverlayHandle, OverlayService } from '../../../../src/platform';

export interface SessionOverlay {
  service: OverlayService;
  /** Removes every view this start put on the overlay (alerts and dialogs left open included). */
  clear(): void;
}

/** The page's overlay layer as one start sees it: what the start leaves open goes when it stops. */
export function sessionOverlay(base: OverlayService): SessionOverlay {
  const open = new Set<OverlayHandle>();
  return {
    service: {
      create(view) {
        const handle = base.create(view);
        const tracked: OverlayHandle = {
          update: (next) => handle.update(next),
          destroy: () => {
            open.delete(tracked);
            handle.destroy();
          },
        };
        open.add(tracked);
        return tracked;
      },
    },
    clear() {
      for (const handle of [...open]) handle.destroy();
    },
  };
}
