import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { FaultRule } from '../platform';
import type { Outcome, ReplayTarget } from '../web/src/page/replayScenario';
import { deviceSize } from '../web/src/shared/deviceSize';
import {
  type DeviceCommand,
  type DeviceMessage,
  envelope,
  type LogEntry,
  MESSAGE_TAG,
} from '../web/src/shared/protocol';
import type { SimSettings } from '../web/src/shared/simSettings';

/** The page that holds the device's document in a frame of its size, in the place of the simulator page. */
const HOLDER_PATH = '/__scenario-device.html';

function holderPage(width: number, height: number): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>scenario device</title></head>
<body style="margin:0">
<iframe name="device" src="./device.html" style="border:0;display:block;width:${width}px;height:${height}px"></iframe>
<script>
const frame = document.querySelector('iframe');
window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
  if (event.data && event.data.tag === ${JSON.stringify(MESSAGE_TAG)}) window.__fromDevice(event.data.body);
});
window.__toDevice = (data) => frame.contentWindow.postMessage(data, location.origin);
</script>
</body></html>`;
}

/** A simulated device in a headless browser, driven as the simulator page drives its frame. */
export interface HeadlessDevice extends ReplayTarget {
  /** The device's masked model state, as last published. */
  model(): unknown;
  /** The faults its transport injects, as last reported. */
  faults(): FaultRule[];
  /** A picture of the device's screen as it is now. */
  screenshot(): Promise<Buffer>;
  /** Closes the device's browser context. */
  close(): Promise<void>;
}

/**
 * Opens the simulator's device document from the sandbox at `base` (which serves the simulator page)
 * and starts the SDK on a fresh device with `settings`; resolves once the start has settled.
 */
export async function openHeadlessDevice(
  browser: Browser,
  base: string,
  settings: SimSettings,
  startTimeoutMs = 30_000,
): Promise<HeadlessDevice> {
  const size = deviceSize(settings);
  const context: BrowserContext = await browser.newContext({
    viewport: { width: size.width + 20, height: size.height + 20 },
    deviceScaleFactor: 1,
  });
  const entries: LogEntry[] = [];
  let model: unknown;
  let faults: FaultRule[] = [];
  let hello: () => void = () => {};
  const greeted = new Promise<void>((resolve) => {
    hello = resolve;
  });
  let tapIds = 0;
  const faultWaiters: ((error: string | undefined) => void)[] = [];
  const taps = new Map<number, (out: { ok: boolean; error?: string }) => void>();
  const page: Page = await context.newPage();
  const onMessage = (message: DeviceMessage) => {
    switch (message.type) {
      case 'hello':
        hello();
        break;
      case 'log':
        entries.push(...message.entries);
        break;
      case 'model':
        model = message.state;
        break;
      case 'faults':
        if (message.error === undefined) faults = message.rules;
        // the device answers every added rule with the list, or with why it refused it
        faultWaiters.shift()?.(message.error);
        break;
      case 'tapped':
        if (message.id !== undefined) {
          taps.get(message.id)?.(message);
          taps.delete(message.id);
        }
        break;
    }
  };
  await page.exposeFunction('__fromDevice', onMessage);
  await page.route(`${base}${HOLDER_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: holderPage(size.width, size.height) }),
  );
  const send = (command: DeviceCommand) => {
    page
      .evaluate(
        (data) => (window as unknown as { __toDevice(d: unknown): void }).__toDevice(data),
        envelope(command),
      )
      .catch(() => {
        // the context is closing: nothing more reaches the device
      });
  };
  /** Sends a command that answers with a `tapped` of its id; resolves with that outcome. */
  const answered = (command: (id: number) => DeviceCommand) =>
    new Promise<{ ok: boolean; error?: string }>((resolve) => {
      const id = ++tapIds;
      taps.set(id, resolve);
      send(command(id));
    });
  try {
    await page.goto(`${base}${HOLDER_PATH}`);
    await withTimeout(greeted, startTimeoutMs, 'the device page did not load');
    const before = entries.length;
    send({ type: 'start', settings, fresh: true });
    const started = () =>
      entries.slice(before).some((e) => e.kind === 'status' && (e.state === 'ready' || e.state === 'failed'));
    if (!(await until(started, startTimeoutMs)))
      throw new Error(`the SDK did not start within ${startTimeoutMs} ms`);
  } catch (error) {
    await context.close();
    throw error;
  }

  return {
    send,
    entries: () => entries,
    tap: (text, timeoutMs) => answered((id) => ({ type: 'tap', text, id, timeoutMs })),
    type: (into, text, timeoutMs) => answered((id) => ({ type: 'type', into, text, id, timeoutMs })),
    sandbox: (path, body) => devSurface(base, path, body),
    restart: () => send({ type: 'start', settings, fresh: false }),
    addFault: (rule) =>
      new Promise((resolve) => {
        faultWaiters.push(resolve);
        send({ type: 'addFault', rule });
      }),
    model: () => model,
    faults: () => faults,
    screenshot: () => page.locator('iframe[name="device"]').screenshot(),
    close: () => context.close(),
  };
}

/** A read or a change of the sandbox's development surface, as the simulator page makes it. */
async function devSurface(
  base: string,
  path: string,
  body?: Record<string, unknown>,
): Promise<Outcome<unknown>> {
  try {
    const res = await fetch(`${base}/__sandbox${path}`, {
      method: body ? 'POST' : 'GET',
      headers: body
        ? { 'content-type': 'application/json', accept: 'application/json' }
        : { accept: 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    const answer = (await res.json().catch(() => ({}))) as { error?: unknown };
    if (!res.ok) return { ok: false, error: String(answer.error ?? `${res.status} ${res.statusText}`) };
    return { ok: true, value: answer };
  } catch (error) {
    return { ok: false, error: `the sandbox is not reachable (${(error as Error).message})` };
  }
}

async function until(test: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
