import type { SimModuleDef } from '../types';
import { createRootSet, nextTurn, type SimRootSet } from './screenRoots';

/** What tests and the simulator see of the host's screen roots (`shared.controller`). */
export interface SimController {
  roots: SimRootSet;
}

/** The host's screen roots: it mounts a registered root by name over the game, with the options as its props. */
export const controller: SimModuleDef = {
  name: 'Controller',
  create: (ctx) => {
    const roots = createRootSet(ctx, 'Controller', 'data-host-module');
    ctx.shared.controller = { roots } satisfies SimController;
    return {
      async showModule(name: string, options?: Record<string, unknown>) {
        await nextTurn();
        return roots.mount(name, options);
      },
      async hideModule(name: string, _options?: Record<string, unknown>) {
        await nextTurn();
        return roots.unmount(name);
      },
      async hideAllModule() {
        await nextTurn();
        roots.unmountAll();
        return true;
      },
      async showPortrait(name: string, options?: Record<string, unknown>) {
        await nextTurn();
        return roots.mount(name, options, true);
      },
      async hidePortrait(name: string, _options?: Record<string, unknown>) {
        await nextTurn();
        return roots.unmount(name);
      },
      /** The screen turned to portrait: the shorter side is the width. */
      async getPortraitInfo(_unused?: string) {
        const { size, scale, safeAreaInsets } = ctx.device.screen;
        return {
          size: { width: Math.min(size.width, size.height), height: Math.max(size.width, size.height) },
          scale,
          safeAreaInsets: { ...safeAreaInsets },
        };
      },
    };
  },
};
