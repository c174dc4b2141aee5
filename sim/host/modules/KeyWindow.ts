import type { SimModuleDef } from '../types';
import { createRootSet, nextTurn, type SimRootSet } from './screenRoots';

/** What tests see of the floating views (`shared.keyWindow`). */
export interface SimKeyWindow {
  views: SimRootSet;
}

/** Small floating views over the game, each a registered root mounted by name. */
export const keyWindow: SimModuleDef = {
  name: 'KeyWindow',
  create: (ctx) => {
    const views = createRootSet(ctx, 'KeyWindow', 'data-host-view');
    ctx.shared.keyWindow = { views } satisfies SimKeyWindow;
    return {
      async addView(name: string, options?: Record<string, unknown>) {
        await nextTurn();
        return views.mount(name, options);
      },
      async removeView(name: string, _options?: Record<string, unknown>) {
        await nextTurn();
        return views.unmount(name);
      },
      async removeAllView() {
        await nextTurn();
        views.unmountAll();
        return true;
      },
    };
  },
};
