import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource: string = (() => {
  const require = createRequire(import.meta.url);
  return require('axe-core').source as string;
})();

/** What one screen, as rendered, does wrong; every list is empty on a sound screen. */
export interface ScreenFindings {
  /** Serious and critical axe violations: rule id and the elements it names. */
  violations: string[];
  /** Texts that do not fit their box: cut off, run out of it or off the screen. */
  cutOff: string[];
  /** Interactive elements smaller than the platform's least tap target. */
  smallTargets: string[];
  /** Pairs of interactive elements drawn over each other. */
  overlaps: string[];
  /** Texts below the contrast ratio for their size (axe's colour-contrast nodes). */
  lowContrast: string[];
  /** Targets the keyboard reaches out of the screen's order: a positive tabindex, or after one below it. */
  focusOrder: string[];
}

export type FindingKind = keyof ScreenFindings;
export const FINDING_KINDS: readonly FindingKind[] = [
  'violations',
  'cutOff',
  'smallTargets',
  'overlaps',
  'lowContrast',
  'focusOrder',
];

/** Least tap target, in the device's points (iOS) or density-independent pixels (Android). */
export const MIN_TARGET = { ios: 44, android: 48 } as const;

interface LayoutFindings {
  cutOff: string[];
  smallTargets: string[];
  overlaps: string[];
  focusOrder: string[];
}

/**
 * Runs in the audited document: finds interactive elements a finger can reach (drawn on top at
 * their centre), texts that leave a clipping box or the screen, targets below `minTarget` and
 * targets over one another.
 */
function layoutChecks(minTarget: number): LayoutFindings {
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '';
    const role = el.getAttribute('role') || el.tagName.toLowerCase();
    return `${role} "${label.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
  };
  const visible = (el: Element) => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    for (let a: Element | null = el; a; a = a.parentElement) {
      if (Number(getComputedStyle(a).opacity) < 0.05) return false;
      if (a.getAttribute('aria-hidden') === 'true') return false;
    }
    return true;
  };
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[tabindex="0"]',
  ].join(',');
  const width = window.innerWidth;
  const height = window.innerHeight;
  const onTop = (el: Element, r: DOMRect) => {
    const x = Math.min(Math.max(r.left + r.width / 2, 0), width - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), height - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (el === hit || el.contains(hit) || hit.contains(el));
  };
  const all = [...document.querySelectorAll(selector)];
  // a pressable holding other targets (a screen's tap-to-dismiss-the-keyboard area) is not a
  // target of its own: the ones inside it are
  const targets = all
    .filter((el) => !all.some((other) => other !== el && el.contains(other)))
    .map((el) => ({ el, r: el.getBoundingClientRect() }))
    .filter(({ el, r }) => r.width > 0 && r.height > 0 && visible(el) && onTop(el, r));

  // a link inside a line of text is exempt, as the guidelines have it: its size is the text's
  const inline = (el: Element) => getComputedStyle(el).display === 'inline';
  const smallTargets = targets
    .filter(({ el }) => !inline(el))
    .filter(({ r }) => Math.round(r.width) < minTarget || Math.round(r.height) < minTarget)
    .map(({ el, r }) => `${describe(el)} ${Math.round(r.width)}×${Math.round(r.height)}`);

  // a menu or dialog put up over a screen covers what is under it: that is layering, not a clash
  const popup = (el: Element) =>
    el.closest('[role="menu"], [role="listbox"], [role="dialog"], [role="alertdialog"]');
  const overlaps: string[] = [];
  for (let i = 0; i < targets.length; i++) {
    for (let j = i + 1; j < targets.length; j++) {
      if (popup(targets[i].el) !== popup(targets[j].el)) continue;
      const a = targets[i].r;
      const b = targets[j].r;
      const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (w > 1 && h > 1) overlaps.push(`${describe(targets[i].el)} × ${describe(targets[j].el)}`);
    }
  }

  const cutOff: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || seen.has(el) || !visible(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // the box the text is clipped to: its clipping ancestors up to the first that scrolls (what
    // scrolled away is reachable), and the screen on an axis the document does not scroll
    const boxes: DOMRect[] = [];
    let scrolls = false;
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const style = getComputedStyle(a);
      const x = style.overflowX;
      const y = style.overflowY;
      if (x === 'visible' && y === 'visible') continue;
      if (x === 'auto' || x === 'scroll' || y === 'auto' || y === 'scroll') {
        scrolls = true;
        break;
      }
      boxes.push(a.getBoundingClientRect());
    }
    const docX = scrolls || document.documentElement.scrollWidth > width + 1;
    const docY = scrolls || document.documentElement.scrollHeight > height + 1;
    let clip = {
      left: docX ? -Infinity : 0,
      top: docY ? -Infinity : 0,
      right: docX ? Infinity : width,
      bottom: docY ? Infinity : height,
    };
    for (const b of boxes) {
      clip = {
        left: Math.max(clip.left, b.left),
        top: Math.max(clip.top, b.top),
        right: Math.min(clip.right, b.right),
        bottom: Math.min(clip.bottom, b.bottom),
      };
    }
    const outside =
      r.left < clip.left - 1 ||
      r.right > clip.right + 1 ||
      r.top < clip.top - 1 ||
      r.bottom > clip.bottom + 1;
    const inside = r.right > clip.left && r.left < clip.right && r.bottom > clip.top && r.top < clip.bottom;
    if (outside && inside) {
      seen.add(el);
      cutOff.push(
        `"${text.slice(0, 40)}" ${Math.round(r.width)}×${Math.round(r.height)} in ${Math.round(clip.right - clip.left)}×${Math.round(clip.bottom - clip.top)}`,
      );
    }
  }
  // Tab follows the document: within one surface, a target must not come after one drawn wholly
  // below it in the same column
  const surface = (el: Element) =>
    el.closest(
      '[data-host-module], [data-host-view], [data-host-sheet], [role="dialog"], [role="alert"], [role="menu"]',
    );
  const tabbable = targets.filter(({ el }) => (el as HTMLElement).tabIndex >= 0);
  const focusOrder = tabbable
    .filter(({ el }) => (el as HTMLElement).tabIndex > 0)
    .map(({ el }) => `${describe(el)} has tabindex ${(el as HTMLElement).tabIndex}`);
  for (let i = 0; i < tabbable.length; i++) {
    for (let j = i + 1; j < tabbable.length; j++) {
      const a = tabbable[i];
      const b = tabbable[j];
      if (surface(a.el) !== surface(b.el)) continue;
      const column = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left) > 0;
      if (column && b.r.bottom <= a.r.top - 4)
        focusOrder.push(`${describe(a.el)} before ${describe(b.el)} above it`);
    }
  }
  return { cutOff, smallTargets, overlaps, focusOrder };
}

async function axeFindings(frame: Frame): Promise<{ violations: string[]; lowContrast: string[] }> {
  const has = await frame.evaluate(() => 'axe' in window);
  if (!has) await frame.evaluate(axeSource);
  const result = (await frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<unknown> } }).axe;
    return axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
  })) as {
    violations: { id: string; impact: string; nodes: { target: string[]; any: { data?: unknown }[] }[] }[];
  };
  const violations: string[] = [];
  const lowContrast: string[] = [];
  // a target that an open menu covers is layered under it, as the overlap check has it
  const underMenu = await frame.evaluate(
    (targets) =>
      targets.map((target) => {
        const el = document.querySelector(target);
        const r = el?.getBoundingClientRect();
        if (!r) return false;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return !!hit?.closest('[role="menu"]') && !el?.closest('[role="menu"]');
      }),
    result.violations
      .filter((v) => v.id === 'target-size')
      .flatMap((v) => v.nodes.map((n) => n.target.join(' '))),
  );
  let menuIndex = 0;
  for (const v of result.violations) {
    if (v.id === 'target-size') {
      v.nodes = v.nodes.filter(() => !underMenu[menuIndex++]);
    }
    if (v.id === 'color-contrast') {
      for (const n of v.nodes)
        lowContrast.push(`${n.target.join(' ')} ${JSON.stringify(n.any[0]?.data ?? '')}`);
      continue;
    }
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const n of v.nodes) violations.push(`${v.id}: ${n.target.join(' ')}`);
  }
  return { violations, lowContrast };
}

/** Every frame of the device: its own document and the pages shown inside it (the in-app browser). */
function deviceFrames(page: Page): Frame[] {
  const device = page.frame({ name: 'device' });
  if (!device) throw new Error('the device frame is missing');
  const all: Frame[] = [];
  const visit = (f: Frame) => {
    all.push(f);
    for (const c of f.childFrames()) visit(c);
  };
  visit(device);
  return all;
}

/**
 * Waits until nothing on the device's screen moves: the boxes of everything drawn are the same before
 * and after two animation frames (a screen sliding in or away, a sheet rising, a toast fading in).
 */
export async function deviceAtRest(page: Page, timeout = 60_000): Promise<void> {
  const device = page.frame({ name: 'device' });
  if (!device) throw new Error('the device frame is missing');
  const still = () =>
    device.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // a spinner turns for as long as it is up: what turns (a rotation in its transform) is left
          // out, with what it holds, while slides and fades (translation, scale, opacity) still count
          const turning = (el: Element) => {
            // named in its own style even at 0deg, where the computed matrix shows no turn
            if ((el as HTMLElement).style?.transform?.includes('rotate')) return true;
            const m = getComputedStyle(el).transform.match(/^matrix\(([^)]*)\)$/);
            if (!m) return false;
            const [, b, c] = m[1].split(',').map(Number);
            return Math.abs(b) > 1e-6 || Math.abs(c) > 1e-6;
          };
          const boxes = () => {
            // document order: a parent is seen before what it holds
            const left = new Set<Element>();
            return [...document.body.querySelectorAll('*')]
              .slice(0, 3000)
              .filter((el) => {
                if ((el.parentElement && left.has(el.parentElement)) || turning(el)) left.add(el);
                return !left.has(el);
              })
              .map((el) => {
                const r = el.getBoundingClientRect();
                return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
              })
              .join(';');
          };
          const before = boxes();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(boxes() === before)));
        }),
    );
  await expect.poll(still, { timeout }).toBe(true);
}

/** Checks the device's screen as it is drawn now. */
export async function auditDevice(page: Page, os: 'ios' | 'android'): Promise<ScreenFindings> {
  const findings: ScreenFindings = {
    violations: [],
    cutOff: [],
    smallTargets: [],
    overlaps: [],
    lowContrast: [],
    focusOrder: [],
  };
  for (const frame of deviceFrames(page)) {
    const layout = await frame.evaluate(layoutChecks, MIN_TARGET[os]);
    const axe = await axeFindings(frame);
    for (const kind of FINDING_KINDS) findings[kind].push(...({ ...layout, ...axe } as ScreenFindings)[kind]);
  }
  return findings;
}
