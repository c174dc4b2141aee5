import type { SimModuleDef } from '../types';

/** What the publisher's module has been asked (`shared.publisherDock`). */
export interface SimPublisherDock {
  dockType?: number;
  dockCreated?: boolean;
  /** The dock is on screen: `openDock` until `closeDock`. */
  dockOpen: boolean;
  /** The last passport handed over (`setPassPort`), parsed. */
  passport?: unknown;
  /** Times the game was asked to quit. */
  exits: number;
  /** Hears the game asked to quit (the device then ends the game's process). */
  onExit(fn: () => void): () => void;
  /**
   * Taps an entry of the open dock ("account_manage" or "about"): the same "AssistTouch"
   * `DataFlowToLogic` event as the iOS floating menu; false when not sent.
   */
  tap(entry: DockEntry): boolean;
}

/** The dock's entries, as the floating menu names them. */
export const DOCK_ENTRIES = ['account_manage', 'about'] as const;
export type DockEntry = (typeof DOCK_ENTRIES)[number];

/** The publisher's Android module: the floating dock, the passport hand-over and quitting the game. */
export const tsrnSdkTaiwanStarquillModule: SimModuleDef = {
  name: 'TSRNSdkTaiwanStarquillModule',
  kinds: ['android'],
  create: (ctx) => {
    const { shared } = ctx;
    const exitListeners = new Set<() => void>();
    const state: SimPublisherDock = {
      dockOpen: false,
      exits: 0,
      onExit(fn) {
        exitListeners.add(fn);
        return () => exitListeners.delete(fn);
      },
      tap(entry) {
        if (!state.dockOpen || !ctx.state.emitterStarted || !DOCK_ENTRIES.includes(entry)) return false;
        ctx
          .moduleEvents('TSRNEventEmitterBridge')
          .emit('DataFlowToLogic', { name: 'AssistTouch', body: entry });
        return true;
      },
    };
    shared.publisherDock = state;
    return {
      async setDockType(type: number) {
        state.dockType = type;
      },
      async createDock(created: boolean) {
        state.dockCreated = created;
      },
      async setPassPort(text: string) {
        try {
          state.passport = JSON.parse(String(text));
        } catch {
          throw new Error('setPassPort: the passport is not JSON');
        }
      },
      async openDock() {
        state.dockOpen = true;
      },
      async closeDock() {
        state.dockOpen = false;
      },
      async exitGame() {
        state.exits += 1;
        state.dockOpen = false;
        for (const fn of [...exitListeners]) fn();
      },
    };
  },
};
