/** Most of a pressed control's text that a recorded tap keeps. */
const MAX_TAP_TEXT = 40;

const PRESSABLE = 'button, a, [role="button"], [role="link"], [role="tab"], [tabindex]';

const visible = (el: Element) => {
  const r = el.getBoundingClientRect();
  const view = el.ownerDocument.defaultView ?? window;
  return r.width > 0 && r.height > 0 && view.getComputedStyle(el).visibility !== 'hidden';
};

const ownText = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();

/** The document and the documents of its frames that this page may reach (an in-app browser's page). */
function documents(root: Document): Document[] {
  const out = [root];
  for (const frame of root.querySelectorAll('iframe')) {
    try {
      if (frame.contentDocument) out.push(...documents(frame.contentDocument));
    } catch {
      // another origin's page: out of reach
    }
  }
  return out;
}

/** The visible element showing exactly this text, topmost (latest in the document) first. */
export function findByText(root: Document, text: string): HTMLElement | undefined {
  const wanted = text.replace(/\s+/g, ' ').trim();
  const all = documents(root)
    .flatMap((doc) => [...doc.querySelectorAll<HTMLElement>('body *')])
    .filter((el) => ownText(el) === wanted && visible(el));
  // the innermost match: no child of it shows the same text
  const innermost = all.filter((el) => !all.some((other) => other !== el && el.contains(other)));
  return innermost.at(-1);
}

/** Presses an element as a finger does: pointer and mouse down and up at its centre, then a click. */
export function press(el: HTMLElement): void {
  const target = (el.closest(PRESSABLE) as HTMLElement | null) ?? el;
  const r = target.getBoundingClientRect();
  const at = {
    bubbles: true,
    cancelable: true,
    composed: true,
    clientX: r.x + r.width / 2,
    clientY: r.y + r.height / 2,
  };
  // the element's own window makes the events, so a frame's page takes them as its own
  const view = target.ownerDocument.defaultView ?? window;
  target.dispatchEvent(
    new view.PointerEvent('pointerdown', { ...at, pointerType: 'mouse', isPrimary: true }),
  );
  target.dispatchEvent(new view.MouseEvent('mousedown', { ...at, button: 0, buttons: 1 }));
  target.dispatchEvent(new view.PointerEvent('pointerup', { ...at, pointerType: 'mouse', isPrimary: true }));
  target.dispatchEvent(new view.MouseEvent('mouseup', { ...at, button: 0 }));
  target.dispatchEvent(new view.MouseEvent('click', { ...at, button: 0 }));
}

type Acted = { ok: true } | { ok: false; error: string };

/** Looks for what `find` finds every 100 ms until it shows, then acts on it; `missing` when it never did. */
async function whenShown<T>(
  find: () => T | undefined,
  act: (found: T) => void,
  timeoutMs: number,
  missing: string,
): Promise<Acted> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = find();
    if (found) {
      act(found);
      return { ok: true };
    }
    if (Date.now() >= until) return { ok: false, error: `${missing} within ${timeoutMs} ms` };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the text shows on the screen, then presses it; the reason when it never showed. */
export function tapText(text: string, timeoutMs: number, root: Document = document): Promise<Acted> {
  return whenShown(() => findByText(root, text), press, timeoutMs, `"${text}" did not show on the screen`);
}

const FIELDS = 'input, textarea';

/** The visible field whose placeholder or label is exactly this text, topmost first. */
export function findField(root: Document, label: string): HTMLInputElement | HTMLTextAreaElement | undefined {
  const wanted = label.replace(/\s+/g, ' ').trim();
  const named = (el: Element) =>
    [el.getAttribute('placeholder'), el.getAttribute('aria-label')].some(
      (t) => (t ?? '').replace(/\s+/g, ' ').trim() === wanted,
    );
  return documents(root)
    .flatMap((doc) => [...doc.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(FIELDS)])
    .filter((el) => named(el) && visible(el) && !el.disabled)
    .at(-1);
}

/** Sets a field's text as typing does: through the element's own value setter, then an input event. */
export function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  const view = el.ownerDocument.defaultView ?? window;
  const proto = el instanceof view.HTMLTextAreaElement ? view.HTMLTextAreaElement : view.HTMLInputElement;
  el.focus();
  // the prototype's setter, so the screen library sees a change of what it last rendered
  Object.getOwnPropertyDescriptor(proto.prototype, 'value')?.set?.call(el, text);
  el.dispatchEvent(new view.Event('input', { bubbles: true }));
}

/** Waits until the field shows, then types into it; the reason when it never showed. */
export function typeText(
  into: string,
  text: string,
  timeoutMs: number,
  root: Document = document,
): Promise<Acted> {
  return whenShown(
    () => findField(root, into),
    (el) => typeInto(el, text),
    timeoutMs,
    `no field "${into}" showed on the screen`,
  );
}

/** The text of the control a person pressed, for recording; undefined when it shows none. */
export function pressedText(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const control = target.closest(PRESSABLE) ?? target;
  const text = ownText(control);
  return text && text.length <= MAX_TAP_TEXT ? text : undefined;
}
