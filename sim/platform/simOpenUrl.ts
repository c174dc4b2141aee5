/*
 * Decides by URL scheme alone whether a URL opens, and records those that did.
 */
import type { OpenUrlService } from '../../src/platform/types';
import type { Failures } from './failures';

export interface SimOpenUrl extends OpenUrlService {
  /** URLs opened, in order. */
  readonly opened: string[];
}

/** Web pages always open; other schemes only when listed as installed ("line:", "fb:"). */
export function createSimOpenUrl(failures: Failures, installedSchemes: readonly string[] = []): SimOpenUrl {
  const schemes = new Set(['http:', 'https:', ...installedSchemes.map((s) => s.toLowerCase())]);
  const opened: string[] = [];
  const canOpen = (url: string) => {
    const match = /^([a-z][a-z0-9+.-]*:)/i.exec(String(url));
    return !!match && schemes.has(match[1].toLowerCase());
  };
  return {
    opened,
    async canOpen(url) {
      failures.check('openUrl.canOpen');
      return canOpen(url);
    },
    async open(url) {
      failures.check('openUrl.open');
      // Throws before recording, so `opened` holds no refused URL.
      if (!canOpen(url)) throw new Error(`No app opens ${url}`);
      opened.push(url);
    },
  };
}
