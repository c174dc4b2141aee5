// Run in a process of its own by ownAccounts.bench.ts: the registration screen drawn with react-dom into
// a jsdom document, which must exist before React Native for Web is loaded (it looks for a DOM once).
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><body></body></html>', {
  pretendToBeVisual: true,
  url: 'http://127.0.0.1/',
});
const win = dom.window as unknown as Record<string, unknown>;
// the window's names Node lacks (document, the element and event classes, ShadowRoot, ...)
for (const key of Object.getOwnPropertyNames(win)) {
  if (key in globalThis && key !== 'navigator') continue;
  Object.defineProperty(globalThis, key, { value: win[key], configurable: true, writable: true });
}
Object.defineProperty(globalThis, 'window', { value: dom.window, configurable: true, writable: true });

const { runRegisterTipsBench } = await import('./registerTipsBench');
await runRegisterTipsBench();
process.exit(0);
