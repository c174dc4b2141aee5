import type { SimModuleDef } from '../types';
import { hasDocument, layerParent } from './screenRoots';

/** How long the host shows a toast. */
export const HOST_TOAST_MS = 2000;

/** What tests see of the host's toasts (`shared.toast`). */
export interface SimToastState {
  /** Every text shown, in order. */
  shown: string[];
  /** The texts on screen now. */
  showing: string[];
}

/** The host's toasts: each text shows for two seconds, stacked in the order they came. */
export const toast: SimModuleDef = {
  name: 'Toast',
  create: (ctx) => {
    const state: SimToastState = { shown: [], showing: [] };
    ctx.shared.toast = state;
    const present = (text: string): Promise<void> => {
      const value = String(text ?? '');
      state.shown.push(value);
      state.showing.push(value);
      let element: HTMLElement | undefined;
      const parent = layerParent(ctx, 'Toast');
      if (parent && hasDocument()) {
        element = document.createElement('div');
        element.setAttribute('data-host-toast', '');
        element.setAttribute('role', 'status');
        element.textContent = value;
        parent.appendChild(element);
      }
      return new Promise((resolve) => {
        setTimeout(() => {
          const at = state.showing.indexOf(value);
          if (at >= 0) state.showing.splice(at, 1);
          element?.remove();
          resolve();
        }, HOST_TOAST_MS);
      });
    };
    return {
      async show(text: string) {
        void present(text);
      },
      /** Completes once the text has been shown. */
      async display(text: string, _kind?: number) {
        await present(text);
      },
    };
  },
};
