import type { SimModuleDef } from '../types';

export interface AssistTouchEntry {
  module: string;
  image_name?: string;
}

/** What tests see of the floating menu (`shared.assistTouch`); `tap` plays a tap on an entry. */
export interface SimAssistTouch {
  config?: unknown;
  menu: AssistTouchEntry[];
  badge?: number;
  locale?: string;
  visible: boolean;
  removed: boolean;
  reloads: number;
  /** Taps the entry of `module`: a "AssistTouch" `DataFlowToLogic` event; false when not sent. */
  tap(module: string): boolean;
}

/** The host's floating menu (iOS): its entries come back as `DataFlowToLogic` events named "AssistTouch". */
export const assistTouch: SimModuleDef = {
  name: 'AssistTouch',
  kinds: ['ios'],
  create: (ctx) => {
    const state: SimAssistTouch = {
      menu: [],
      visible: true,
      removed: false,
      reloads: 0,
      tap(module) {
        if (state.removed || !state.visible || !ctx.state.emitterStarted) return false;
        if (!state.menu.some((e) => e.module === module)) return false;
        ctx
          .moduleEvents('TSRNEventEmitterBridge')
          .emit('DataFlowToLogic', { name: 'AssistTouch', body: module });
        return true;
      },
    };
    ctx.shared.assistTouch = state;
    return {
      async config(options: unknown) {
        state.config = options;
        state.removed = false;
      },
      async setMenu(entries: AssistTouchEntry[]) {
        state.menu = Array.isArray(entries) ? entries.map((e) => ({ ...e })) : [];
      },
      async showBadge(count: number) {
        state.badge = Number(count);
      },
      async resourceLocal(locale: string) {
        state.locale = String(locale);
      },
      async reload() {
        state.reloads += 1;
      },
      async visible(shown: boolean) {
        state.visible = shown !== false;
      },
      async remove() {
        state.removed = true;
      },
    };
  },
};
