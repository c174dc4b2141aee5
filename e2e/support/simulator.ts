import type { Browser, FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DeviceModelId } from '../../sim/web/src/shared/deviceSize';

export interface SimulatorSetup {
  os?: 'ios' | 'android';
  device?: 'phone' | 'tablet';
  model?: DeviceModelId;
  orientation?: 'portrait' | 'landscape';
  firstLaunch?: boolean;
  network?: NetworkSetting;
  /** The page's clocks are Playwright's, so a test can move time on (`page.clock.fastForward`). */
  clock?: boolean;
}

/** The network as the page sets it: on (Wi-Fi) or off, or a connection kind. */
export type NetworkSetting = boolean | 'wifi' | 'cellular' | 'none';

let sightings = 0;

/** The simulator page, as a person sees it. */
export class Simulator {
  constructor(readonly page: Page) {}

  /** The device document inside the phone frame. */
  get device(): FrameLocator {
    return this.page.frameLocator('iframe[name="device"]');
  }

  get state(): Locator {
    return this.page.getByRole('status', { name: 'SDK state' });
  }

  get results(): Locator {
    return this.page.getByTestId('results-log');
  }

  /** Result rows that reached the game under `name` on any of their paths. */
  result(name: string): Locator {
    return this.results.locator(`li.log-result[data-events~="${name}"]`);
  }

  /** The marker of a game event sent: its state is `data-marker-state` (waiting, answered, no answer). */
  marker(name: string): Locator {
    return this.results.locator(`li.log-marker[data-marker="${name}"]`);
  }

  /** Opens the account centre from the host's floating menu (iOS) or the publisher's dock (Android). */
  async openAccountCentre(os: 'ios' | 'android'): Promise<void> {
    const d = this.device;
    if (os === 'ios') {
      await d.getByRole('button', { name: 'AssistTouch' }).click();
      await d.getByRole('menu', { name: 'AssistTouch menu' }).getByText('帳號管理').click();
    } else {
      await d.locator('.dock-tab').click();
      await d.locator('.dock-entry', { hasText: '帳號管理' }).click();
    }
  }

  /** The HTTP table's rows for requests whose path ends with `path`. */
  httpRows(path: string): Locator {
    return this.page.getByTestId('http-table').locator(`tr.http-row[data-path$="${path}"]`);
  }

  /**
   * `target` once it matches one element: a screen sliding away still shows its texts next to the
   * screen it uncovers until the slide ends, however long that takes on a busy machine.
   */
  async only(target: Locator, timeout = 60_000): Promise<Locator> {
    await expect.poll(() => target.count(), { timeout }).toBe(1);
    return target;
  }

  /**
   * Waits until the page has heard everything the device did so far: the device reports in order,
   * so once an event sent now shows in the Plugins pane, all that came before it shows too.
   */
  async caughtUp(): Promise<void> {
    const inspector = await this.inspector('Plugins');
    const rows = inspector.locator('li[data-plugin-event="doNobodyAnswers"]');
    const before = await rows.count();
    await this.send('Plugin', 'doNobodyAnswers', { from: 'caught-up check' });
    await expect.poll(() => rows.count()).toBeGreaterThan(before);
  }

  /**
   * Starts watching the device's document for something that shows only briefly (a toast, the
   * welcome, the sign-out screen): an element matching `css`, with `text` in it when given. Call it
   * before the action that brings it up; the wait it gives back resolves once it has been there,
   * even if it has gone again, since on a busy machine the test's next command can come after a
   * 1.5-second welcome has already left.
   */
  async watchFor(css: string, text?: string): Promise<(timeout?: number) => Promise<void>> {
    const frame = this.page.frame({ name: 'device' });
    if (!frame) throw new Error('the device frame is not there');
    const key = `sighting-${++sightings}`;
    await frame.evaluate(
      ([key, css, text]) => {
        const w = window as unknown as { __sightings?: Record<string, boolean> };
        const seen = (w.__sightings ??= {});
        const there = () =>
          [...document.querySelectorAll(css)].some((el) => !text || (el.textContent ?? '').includes(text));
        if (there()) {
          seen[key] = true;
          return;
        }
        const observer = new MutationObserver(() => {
          if (!there()) return;
          seen[key] = true;
          observer.disconnect();
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      },
      [key, css, text ?? ''] as const,
    );
    return (timeout = 60_000) =>
      expect
        .poll(
          () =>
            frame.evaluate(
              (key) =>
                (window as unknown as { __sightings?: Record<string, boolean> }).__sightings?.[key] === true,
              key,
            ),
          { timeout, message: `${css}${text ? ` with "${text}"` : ''} never showed` },
        )
        .toBe(true);
  }

  async waitReady(timeout = 60_000): Promise<void> {
    await this.state.getByText('SDK ready').waitFor({ timeout });
  }

  /** Runs `action` (a settings change) and waits until the SDK it restarts is ready. */
  async restarting(action: () => Promise<void>): Promise<void> {
    const readies = this.results.locator('li.log-status.ready');
    const before = await readies.count();
    await action();
    await expect.poll(() => readies.count(), { timeout: 60_000 }).toBeGreaterThan(before);
  }

  /** Presses a segmented setting (Host, Device, Orientation) and waits for the SDK to be back. */
  choose(label: 'iOS' | 'Android' | 'Phone' | 'Tablet' | 'Portrait' | 'Landscape'): Promise<void> {
    return this.restarting(() => this.page.getByRole('button', { name: label, exact: true }).click());
  }

  toggle(label: 'First launch', on: boolean): Promise<void> {
    return this.restarting(() => this.page.getByLabel(label, { exact: true }).setChecked(on));
  }

  /** Switches the network live (no restart): on or off, or to a connection kind; waits until the device has it. */
  async network(to: NetworkSetting): Promise<void> {
    const applied = this.results.locator('li.log-sent', { hasText: 'tester → network' });
    const before = await applied.count();
    if (typeof to === 'boolean') await this.page.getByLabel('Network', { exact: true }).setChecked(to);
    else await this.page.getByLabel('Network type').selectOption(to);
    await expect.poll(() => applied.count()).toBeGreaterThan(before);
  }

  async tab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }

  /** Sends an event from the game panel: picks it in the list, edits its data when given, presses Send. */
  async send(tab: 'Game' | 'Plugin', name: string, data?: Record<string, unknown>): Promise<void> {
    await this.tab(tab);
    const list = this.page.getByRole('list', { name: 'Events' });
    const preset = list
      .getByRole('button')
      .filter({ has: this.page.locator('.preset-name', { hasText: name }) });
    if ((await preset.count()) > 0) await preset.first().click();
    await this.page.getByLabel('eventName', { exact: true }).fill(name);
    if (data) await this.page.getByLabel('eventData', { exact: true }).fill(JSON.stringify(data, null, 2));
    await this.page.getByRole('button', { name: 'Send', exact: true }).click();
  }

  async inspector(
    tab:
      | 'Plugins'
      | 'HTTP'
      | 'Faults'
      | 'Sandbox'
      | 'Payment'
      | 'Model'
      | 'Analytics'
      | 'Host calls'
      | 'Diagnostics',
  ) {
    await this.page
      .getByRole('region', { name: 'Inspector' })
      .getByRole('tab', { name: new RegExp(`^${tab}`) })
      .click();
    return this.page.getByRole('region', { name: 'Inspector' });
  }

  async backKey(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back key' }).click();
  }
}

/**
 * Waits until `target` stands still (an entrance or a slide has ended): its box is the same before and
 * after two animation frames, in which a running animation would have moved it.
 */
export async function atRest(target: Locator, timeout = 60_000): Promise<void> {
  const still = () =>
    target.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const a = el.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const b = el.getBoundingClientRect();
              resolve(a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);
            }),
          );
        }),
    );
  await expect.poll(still, { timeout }).toBe(true);
}

/** Opens the simulator at `baseUrl` on a fresh page and waits for the SDK. */
export async function openSimulator(browser: Browser, baseUrl: string, setup: SimulatorSetup = {}) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  if (setup.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  // failures of the page or of the device's document, and what React reports as errors; a refused
  // or failed request is the browser's notice of a network outcome, which tests look at themselves
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      errors.push(`console: ${m.text()}`);
  });
  const q = new URLSearchParams({
    os: setup.os ?? 'ios',
    device: setup.device ?? 'phone',
    orientation: setup.orientation ?? 'portrait',
    ...(setup.model ? { model: setup.model } : {}),
    firstLaunch: setup.firstLaunch ? '1' : '0',
    network: typeof setup.network === 'string' ? setup.network : setup.network === false ? 'none' : 'wifi',
  });
  await page.goto(`${baseUrl}/?${q}`);
  const sim = new Simulator(page);
  await sim.waitReady();
  return { sim, page, errors, close: () => context.close() };
}
