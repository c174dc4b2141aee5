import type { SimModuleDef } from '../types';
import { openHostPage } from './hostSheet';

/** One customer-service page the host opened. */
export interface SimServicePage {
  url: string;
  theme: string;
  canBackKey: string;
  closed: boolean;
}

/** What tests see and steer of the customer-service pages (`shared.customer`). */
export interface SimCustomer {
  pages: SimServicePage[];
  /** Closes every open page, as the player's close button does. */
  closeAll(): void;
}

/** The customer-service web page; the operation completes when the player closes it. */
export const customerBridge: SimModuleDef = {
  name: 'TSRNCustomerBridge',
  create: (ctx) => {
    const closers = new Set<() => void>();
    const state: SimCustomer = {
      pages: [],
      closeAll() {
        for (const close of [...closers]) close();
      },
    };
    ctx.shared.customer = state;
    return {
      openIntelligentServiceWithUrl(url: string, theme: string, canBackKey: string) {
        const page: SimServicePage = {
          url: String(url),
          theme: String(theme),
          canBackKey: String(canBackKey),
          closed: false,
        };
        state.pages.push(page);
        return new Promise<void>((resolve) => {
          const close = () => {
            closers.delete(close);
            page.closed = true;
            resolve();
          };
          closers.add(close);
          openHostPage(
            'customer',
            '客服中心',
            page.url,
            page.theme,
            ctx.device.screen?.safeAreaInsets?.top,
          )?.then(close);
        });
      },
    };
  },
};
