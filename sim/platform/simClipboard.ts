/*
 * Holds clipboard text in memory: a write replaces the current text and adds it to the history,
 * which the initial text never enters.
 */
import type { ClipboardService } from '../../src/platform/types';

export interface SimClipboard extends ClipboardService {
  readonly text: string;
  /** Every text put on the clipboard, in order. */
  readonly history: string[];
}

export function createSimClipboard(initial = ''): SimClipboard {
  let text = initial;
  const history: string[] = [];
  return {
    // A getter, so readers see later writes.
    get text() {
      return text;
    },
    history,
    setString(value) {
      text = String(value);
      history.push(text);
    },
    async getString() {
      return text;
    },
  };
}
