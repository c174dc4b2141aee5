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
  /** The device's bottom safe-area inset, kept clear below the sheet. */
  bottomInset?: number;
}

/** The host's own layer for notes, full-screen pages and the device keys (the sheets dim theirs). */
export const HOST_NOTE_LAYER = 'layer-host-notes';

/** Where sheets go: the sheet layer of the simulator's device document; elsewhere (tests) nothing is drawn. */
export function sheetLayer(): HTMLElement | undefined {
  if (!hasDocument()) return undefined;
  return document.getElementById(HOST_SHEET_LAYER) ?? undefined;
}

/** The layer for notes, pages and keys, made on first use just above the sheet layer. */
export function noteLayer(): HTMLElement | undefined {
  const sheets = sheetLayer();
  if (!sheets) return undefined;
  const existing = document.getElementById(HOST_NOTE_LAYER);
  if (existing) return existing;
  const layer = document.createElement('div');
  layer.id = HOST_NOTE_LAYER;
  layer.className = 'layer';
  layer.setAttribute('data-layer', 'host notes');
  sheets.after(layer);
  const style = document.createElement('style');
  style.textContent = NOTE_STYLES;
  document.head.appendChild(style);
  return layer;
}

/**
 * The layer for the device's own keys: the device document's key layer, below the in-app browser
 * (the note layer, which holds the keys' styles, where the document has none).
 */
export function keyLayer(): HTMLElement | undefined {
  const notes = noteLayer();
  return (notes && document.getElementById('layer-keys')) || notes;
}

/** Removes what an earlier start of the host left on the note layer. */
export function clearNoteLayer(): void {
  noteLayer()?.replaceChildren();
}

const NOTE_STYLES = `
#${HOST_NOTE_LAYER} { z-index: 46; }
#${HOST_NOTE_LAYER} > .host-page, #${HOST_NOTE_LAYER} > #sim-screenshot-key { pointer-events: auto; }
.host-sheet-rating { top: 50%; bottom: auto; left: 40px; right: 40px; transform: translateY(-50%); }
.host-notes { position: absolute; top: 56px; left: 0; right: 0; display: flex; flex-direction: column;
  align-items: center; gap: 6px; }
.host-note { max-width: 86%; background: rgba(20,20,24,0.88); color: #fff; padding: 8px 14px;
  border-radius: 18px; font-size: 13px; word-break: break-all; text-align: center; }
.host-note-vibrate { animation: host-buzz 0.12s linear 0s 8; }
.host-page { position: absolute; inset: 0; display: flex; flex-direction: column; background: #fff; }
.host-page-bar { display: flex; align-items: center; gap: 12px; box-sizing: border-box; padding: 0 10px;
  background: #293148; color: #fff; font-size: 16px; font-weight: 600; }
.host-page-bar button { border: 0; background: rgba(255,255,255,0.18); color: #fff; border-radius: 8px;
  min-height: 48px; min-width: 48px; padding: 6px 12px; font-size: 14px; cursor: pointer; }
.host-page-frame { flex: 1; border: 0; width: 100%; }
#sim-screenshot-key { position: absolute; top: 55%; right: 0; width: 48px; height: 64px; border: 0; padding: 0;
  border-radius: 10px 0 0 10px; background: rgba(0,0,0,0.55); color: #fff; font-size: 12px;
  writing-mode: vertical-rl; cursor: pointer; }
@keyframes host-buzz { 0% { translate: -3px 0; } 50% { translate: 3px 0; } 100% { translate: -3px 0; } }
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
    sheet.setAttribute('aria-label', spec.title);
    if (spec.bottomInset) sheet.style.marginBottom = `${spec.bottomInset}px`;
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
  const layer = noteLayer();
  if (!layer) return;
  let column = layer.querySelector<HTMLElement>('.host-notes');
  if (!column) {
    column = document.createElement('div');
    column.className = 'host-notes';
    layer.appendChild(column);
  }
  const note = document.createElement('div');
  note.className = `host-note host-note-${kind}`;
  note.setAttribute('data-host-note', kind);
  note.setAttribute('role', 'status');
  note.textContent = text;
  column.appendChild(note);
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
  topInset = 0,
): Promise<void> | undefined {
  const layer = noteLayer();
  if (!layer) return undefined;
  return new Promise<void>((resolve) => {
    const page = document.createElement('div');
    page.className = `host-page host-page-${kind}`;
    page.setAttribute('data-host-page', kind);
    const bar = document.createElement('div');
    bar.className = 'host-page-bar';
    if (/^#[0-9a-f]{3,8}$/i.test(theme)) bar.style.background = theme;
    // the bar sits below the status bar, in the page's own colour
    bar.style.paddingTop = `${topInset}px`;
    bar.style.height = `${48 + topInset}px`;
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
