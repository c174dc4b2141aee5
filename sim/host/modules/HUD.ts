import type { SimModuleDef } from '../types';
import { hasDocument, layerParent } from './screenRoots';

/** What tests see of the host's busy indicator (`shared.hud`). */
export interface SimHudState {
  visible: boolean;
  text: string;
  /** How often it was put up. */
  shows: number;
}

/** The host's busy indicator: one at a time, with an optional text. */
export const hud: SimModuleDef = {
  name: 'HUD',
  create: (ctx) => {
    const state: SimHudState = { visible: false, text: '', shows: 0 };
    ctx.shared.hud = state;
    let element: HTMLElement | undefined;
    const put = (text: string) => {
      state.visible = true;
      state.text = String(text ?? '');
      state.shows += 1;
      const parent = layerParent(ctx, 'HUD');
      if (!parent || !hasDocument()) return;
      element ??= document.createElement('div');
      element.setAttribute('data-host-hud', '');
      element.setAttribute('role', 'progressbar');
      element.textContent = state.text;
      if (!element.isConnected) parent.appendChild(element);
    };
    return {
      async show(text: string) {
        put(text);
      },
      async display(text: string) {
        put(text);
      },
      async remove() {
        state.visible = false;
        state.text = '';
        element?.remove();
      },
    };
  },
};
