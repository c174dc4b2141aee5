import { hasDocument } from './screenRoots';

/** The device document's layer for what the host draws over the game (sheets, pages, notes). */
export const HOST_SHEET_LAYER = 'layer-sheets';

export interface SheetButton<T> {
  label: string;
  value: T;
}

export interface SheetSpec<T> {
  /** Names the sheet for tests and styles ("share", "rating", ...). */
  kind: string;
  title: string;
  lines?: readonly string[];
  buttons: readonly SheetButton<T>[];
}

/** The layer below which the sheets go: only the simulator's device document has it. */
const TOAST_LAYER = 'layer-toasts';

/**
 * Where sheets go: a layer of the simulator's device document, made on first use just below the
 * host's toasts. Elsewhere (tests) nothing is drawn and the callers answer in code.
 */
export function sheetLayer(): HTMLElement | undefined {
  if (!hasDocument()) return undefined;
  const existing = document.getElementById(HOST_SHEET_LAYER);
  if (existing) return existing;
  const toasts = document.getElementById(TOAST_LAYER);
  if (!toasts) return undefined;
  const layer = document.createElement('div');
  layer.id = HOST_SHEET_LAYER;
  layer.className = 'layer';
  layer.setAttribute('data-layer', 'host sheets');
  toasts.before(layer);
  const style = document.createElement('style');
  style.textContent = SHEET_STYLES;
  document.head.appendChild(style);
  return layer;
}

/** Removes what an earlier start of the host left on the layer. */
export function clearSheetLayer(): void {
  sheetLayer()?.replaceChildren();
}

const SHEET_STYLES = `
#${HOST_SHEET_LAYER} { z-index: 45; }
#${HOST_SHEET_LAYER} > * { pointer-events: auto; }
.host-sheet { position: absolute; left: 8px; right: 8px; bottom: 12px; background: rgba(248,248,250,0.97);
  border-radius: 14px; padding: 14px 16px 10px; box-shadow: 0 8px 30px rgba(0,0,0,0.45); color: #111;
  font-size: 14px; animation: host-sheet-up 0.2s ease-out; }
.host-sheet-title { font-weight: 700; font-size: 16px; margin-bottom: 6px; text-align: center; }
.host-sheet-line { color: #444; margin: 3px 0; word-break: break-all; text-align: center; }
.host-sheet-buttons { display: flex; gap: 8px; margin-top: 12px; }
.host-sheet-buttons button { flex: 1; padding: 10px 0; border: 0; border-radius: 10px; background: #e4e6eb;
  font-size: 15px; color: #0a63d6; font-weight: 600; }
.host-sheet-buttons button:first-child { background: #0a63d6; color: #fff; }
.host-sheet-rating .host-sheet-buttons button:first-child { color: #fff; }
.host-note { position: absolute; top: 56px; left: 50%; transform: translateX(-50%); max-width: 86%;
  background: rgba(20,20,24,0.88); color: #fff; padding: 8px 14px; border-radius: 18px; font-size: 13px;
  word-break: break-all; }
.host-note-vibrate { animation: host-buzz 0.12s linear 0s 8; }
.host-page { position: absolute; inset: 0; display: flex; flex-direction: column; background: #fff; }
.host-page-bar { display: flex; align-items: center; gap: 12px; height: 48px; padding: 0 10px;
  background: #293148; color: #fff; font-size: 16px; font-weight: 600; }
.host-page-bar button { border: 0; background: rgba(255,255,255,0.18); color: #fff; border-radius: 8px;
  padding: 6px 10px; font-size: 14px; }
.host-page-frame { flex: 1; border: 0; width: 100%; }
#sim-screenshot-key { position: absolute; top: 50%; right: 0; width: 34px; height: 44px; border: 0;
  border-radius: 10px 0 0 10px; background: rgba(0,0,0,0.45); font-size: 18px; }
@keyframes host-sheet-up { from { transform: translateY(40px); opacity: 0; } to { transform: none; opacity: 1; } }
@keyframes host-buzz { 0% { margin-left: -3px; } 50% { margin-left: 3px; } 100% { margin-left: -3px; } }
`;

/**
 * Puts up a sheet and completes with the value of the button pressed; undefined at once when
 * nothing is drawn (no device document), so the caller takes its default.
 */
export function askOnSheet<T>(spec: SheetSpec<T>): Promise<T> | undefined {
  const layer = sheetLayer();
  if (!layer) return undefined;
  return new Promise<T>((resolve) => {
    const sheet = document.createElement('div');
    sheet.className = `host-sheet host-sheet-${spec.kind}`;
    sheet.setAttribute('data-host-sheet', spec.kind);
    sheet.setAttribute('role', 'dialog');
    const title = document.createElement('div');
    title.className = 'host-sheet-title';
    title.textContent = spec.title;
    sheet.appendChild(title);
    for (const line of spec.lines ?? []) {
      const text = document.createElement('div');
      text.className = 'host-sheet-line';
      text.textContent = line;
      sheet.appendChild(text);
    }
    const row = document.createElement('div');
    row.className = 'host-sheet-buttons';
    for (const button of spec.buttons) {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = button.label;
      element.addEventListener('click', () => {
        sheet.remove();
        resolve(button.value);
      });
      row.appendChild(element);
    }
    sheet.appendChild(row);
    layer.appendChild(sheet);
  });
}

/** A short note the host shows over the game (a vibration, a saved picture), gone after `ms`. */
export function showNote(kind: string, text: string, ms = 1500): void {
  const layer = sheetLayer();
  if (!layer) return;
  const note = document.createElement('div');
  note.className = `host-note host-note-${kind}`;
  note.setAttribute('data-host-note', kind);
  note.setAttribute('role', 'status');
  note.textContent = text;
  layer.appendChild(note);
  setTimeout(() => note.remove(), ms);
}

/**
 * A page the host shows full screen (the customer-service page): the address in an inner frame and
 * a bar with the close button; completes when the player closes it. Undefined when nothing is drawn.
 */
export function openHostPage(
  kind: string,
  title: string,
  url: string,
  theme: string,
): Promise<void> | undefined {
  const layer = sheetLayer();
  if (!layer) return undefined;
  return new Promise<void>((resolve) => {
    const page = document.createElement('div');
    page.className = `host-page host-page-${kind}`;
    page.setAttribute('data-host-page', kind);
    const bar = document.createElement('div');
    bar.className = 'host-page-bar';
    if (/^#[0-9a-f]{3,8}$/i.test(theme)) bar.style.background = theme;
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕ 關閉';
    close.addEventListener('click', () => {
      page.remove();
      resolve();
    });
    const heading = document.createElement('span');
    heading.textContent = title;
    bar.append(close, heading);
    const frame = document.createElement('iframe');
    frame.className = 'host-page-frame';
    frame.title = title;
    frame.src = pageAddress(url);
    page.append(bar, frame);
    layer.appendChild(page);
  });
}

/** The configured sandbox hosts are this page's own origin, as the simulator's transport maps them. */
function pageAddress(url: string): string {
  try {
    const parsed = new URL(url, window.location.origin);
    if (!/^https?:$/.test(parsed.protocol)) return 'about:blank';
    if (parsed.hostname.endsWith('.sandbox.test'))
      return new URL(`${parsed.pathname}${parsed.search}${parsed.hash}`, window.location.origin).toString();
    return parsed.toString();
  } catch {
    return 'about:blank';
  }
}
