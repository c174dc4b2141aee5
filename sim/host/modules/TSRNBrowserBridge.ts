import type { SimModuleDef } from '../types';

/** One page the in-app browser shows. */
export interface SimBrowserPage {
  url: string;
  themeColor: string;
  orientation: string;
  /** Android: "1" lets the back key close the page. */
  canBackKey?: string;
}

/** What tests and the device's view see of the in-app browser (`shared.browser`). */
export interface SimBrowser {
  /** Every page opened, in order. */
  readonly opened: SimBrowserPage[];
  /** The page on top, if one is open. */
  current(): SimBrowserPage | undefined;
  /** Closes the page on top (its close button); false when none is open. */
  close(): boolean;
  /** A press of the back key while a page is open: true when the browser took it. */
  backKey(): boolean;
  /** Called whenever a page opens or closes. */
  subscribe(fn: () => void): () => void;
}

/** The back key closes a page only where its opener allowed it. */
export const backKeyCloses = (page: SimBrowserPage): boolean => page.canBackKey === '1';

/** The host's in-app browser: each page stays over the game until closed, which completes its open call. */
export const tsrnBrowserBridge: SimModuleDef = {
  name: 'TSRNBrowserBridge',
  create: (ctx) => {
    const stack: Array<{ page: SimBrowserPage; done: () => void }> = [];
    const opened: SimBrowserPage[] = [];
    const listeners = new Set<() => void>();
    const changed = () => {
      for (const fn of [...listeners]) fn();
    };
    const close = (): boolean => {
      const top = stack.pop();
      if (!top) return false;
      changed();
      top.done();
      return true;
    };
    const browser: SimBrowser = {
      opened,
      current: () => stack[stack.length - 1]?.page,
      close,
      backKey() {
        const top = stack[stack.length - 1];
        if (!top) return false;
        // an open page takes the key whether or not it may close, as a native browser screen does
        if (ctx.os === 'android' && backKeyCloses(top.page)) close();
        return true;
      },
      subscribe(fn) {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
    };
    ctx.shared.browser = browser;
    return {
      openBrowserWithOpenUrl(url: string, themeColor: string, orientation: string, canBackKey?: string) {
        const page: SimBrowserPage = {
          url: String(url ?? ''),
          themeColor: String(themeColor ?? ''),
          orientation: String(orientation ?? ''),
          ...(ctx.os === 'android' ? { canBackKey: String(canBackKey ?? '') } : {}),
        };
        opened.push(page);
        return new Promise<void>((resolve) => {
          stack.push({ page, done: resolve });
          changed();
        });
      },
    };
  },
};
