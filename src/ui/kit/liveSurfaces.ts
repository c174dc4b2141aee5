import { onReset, platform } from '../../host/runtime';
import type { OverlayHandle } from '../../platform/types';

// Surfaces the kit put on the overlay; a stop of the SDK removes them all.
const live = new Set<OverlayHandle>();

onReset(() => {
  for (const handle of [...live]) handle.destroy();
  live.clear();
});

/** Puts a view on the overlay layer of this start; the handle's `destroy` also forgets it. */
export function openSurface(view: Parameters<OverlayHandle['update']>[0]): OverlayHandle {
  const handle = platform().overlay.create(view);
  const tracked: OverlayHandle = {
    update: (next) => handle.update(next),
    destroy: () => {
      if (!live.delete(tracked)) return;
      handle.destroy();
    },
  };
  live.add(tracked);
  return tracked;
}
