import { type Sdk, startSdk } from '../../../../src/index';
import { store as modelStore } from '../../../../src/models';
import type { MemoryStorage, OpenUrlService, Platform } from '../../../../src/platform';
import {
  createOverlayAndroidDialog,
  createOverlayService,
  createOverlaySystemAlert,
} from '../../../../src/platform';
import { BACK_KEY_EVENT } from '../../../../src/ui/navigation';
import { devGame } from '../../../devGame';
import { createSimHost, type HostCall, type SimHost } from '../../../host';
import type { SimScreenShot } from '../../../host/modules/screenShotBridge';
import type { SimBrowser } from '../../../host/modules/TSRNBrowserBridge';
import {
  createFaultTable,
  createSimPlatform,
  type FaultRule,
  type FaultRuleInput,
  HOST_NETWORK_STATUS,
  type NetworkKind,
  type SimPlatform,
} from '../../../platform';
import { deviceSize } from '../shared/deviceSize';
import { describeExchange, notSentExchange } from '../shared/httpExchange';
import { knownSecrets } from '../shared/knownSecrets';
import {
  CALLBACK_PATHS,
  type CallbackPath,
  type CallOutcome,
  type LogEntryBody,
  toPlain,
} from '../shared/protocol';
import { describeSimSettings, type SimSettings } from '../shared/simSettings';
import { createDisplayMask } from './displayMask';
import { forgetHostStores, loadHostStores, saveHostStores } from './hostStores';
import { createLocalStorage } from './localStorageStorage';
import { tapPluginEvents } from './pluginEventTap';
import { createSandboxFetch, mapSandboxUrl } from './sandboxFetch';
import { sessionOverlay } from './sessionOverlay';
import { simHostOptions } from './simHostOptions';
import { waitForViewport } from './waitForViewport';

export interface DeviceSessionOptions {
  /** Where the configured sandbox hosts really are: this page's origin. */
  origin: string;
  log(entry: LogEntryBody): void;
  /** The store's model state, whenever it changes (secrets masked). */
  model(state: unknown): void;
  /** The injected faults, after every change. */
  faults?(rules: FaultRule[]): void;
}

/** One start of the SDK on the simulated device. */
export interface RunningDevice {
  /** Counts the starts of this page. */
  id: number;
  host: SimHost;
  platform: SimPlatform;
  settings: SimSettings;
  sdk: Sdk;
  /** Removes what this start left on the overlay layer. */
  clearOverlay(): void;
}

export interface DeviceSession {
  /** Stops the running SDK (persisting what it stored) and starts it again with these settings. */
  start(settings: SimSettings, fresh: boolean): Promise<void>;
  /** `reason` is the stop's note in the log ("the game quit"). */
  stop(reason?: string): Promise<void>;
  current(): RunningDevice | undefined;
  /** Called after every start and stop. */
  onChange(fn: () => void): () => void;
  sendGameEvent(text: string): void;
  setValue(text: string): void;
  lifeCycle(eventName: string, eventData: unknown): void;
  dataFlow(name: string, body: unknown): void;
  /** Records a data-flow event the host's own views sent (`sent` false: the host dropped it). */
  noteDataFlow(name: string, body: unknown, sent: boolean): void;
  /** A press of the Android back key, as the host reports it. */
  backKey(): void;
  /** The device's screenshot: the host's observer reports it to the SDK when it is on. */
  screenshot(): void;
  /** Records the host calls made since the last look (also done on a timer). */
  drainCalls(): void;
  /** Changes the connection of the running device live (and of later starts). */
  setNetwork(kind: NetworkKind): void;
  /** Faults of the transport; they outlive restarts. */
  addFault(input: FaultRuleInput): { ok: true } | { ok: false; error: string };
  removeFault(id: number): void;
  clearFaults(): void;
  /** Records a press on the device's screen (a person's, or a tap command's). */
  noteTap(text: string): void;
  /** Records typing into a field (its name only: what is typed may be a password). */
  noteType(into: string): void;
}

const CALLBACKS = new Set<string>(CALLBACK_PATHS);

export function createDeviceSession(options: DeviceSessionOptions): DeviceSession {
  // nothing reaches the page with a secret in the clear: calls, answers, records, model state
  const display = createDisplayMask(knownSecrets);
  const plain = (value: unknown) => display.mask(toPlain(value));
  const storage = createLocalStorage('sim:sdk:');
  // injected faults belong to the page, not to one start: a restart keeps them
  const faults = createFaultTable();
  faults.onChange((rules) => options.faults?.(rules));
  let network: NetworkKind | undefined;
  let notSentCount = 0;
  // one overlay layer for the page's life: the kit's surfaces and the drawn alerts and dialogs
  const overlay = createOverlayService();
  let running: RunningDevice | undefined;
  let seen = 0;
  let queue: Promise<void> = Promise.resolve();
  let wanted = 0;
  let starts = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const fn of [...listeners]) fn();
  };
  let offModel: (() => void) | undefined;
  let modelTimer: ReturnType<typeof setTimeout> | undefined;
  let saveTimer: ReturnType<typeof setInterval> | undefined;

  // calls recorded while their answer was pending, by their place in the host's log
  let pending = new Map<number, HostCall>();
  const outcomeOf = (c: HostCall): CallOutcome | undefined => {
    if (c.status === 'pending') return undefined;
    if (c.status === 'failed') return { status: 'failed', value: plain(c.error ?? '') };
    return { status: 'ok', value: display.maskCall(toPlain(c.args) as unknown[], toPlain(c.result)).result };
  };
  const argsOf = (c: HostCall) => display.maskCall(toPlain(c.args) as unknown[], undefined).args as unknown[];
  const drainCalls = () => {
    const host = running?.host;
    if (!host) return;
    for (const [i, c] of pending) {
      const outcome = outcomeOf(c);
      if (!outcome) continue;
      pending.delete(i);
      options.log({ kind: 'hostAnswer', call: i, outcome });
    }
    const calls = host.calls;
    for (; seen < calls.length; seen++) {
      const c = calls[seen];
      const path = `${c.module}.${c.op}`;
      if (CALLBACKS.has(path)) {
        options.log({ kind: 'result', path: path as CallbackPath, args: argsOf(c) });
      }
      const outcome = outcomeOf(c);
      if (!outcome) pending.set(seen, c);
      options.log({
        kind: 'hostCall',
        module: c.module,
        op: c.op,
        args: argsOf(c),
        call: seen,
        outcome,
      });
    }
  };
  const log = (entry: LogEntryBody) => {
    drainCalls();
    options.log(plain(entry) as LogEntryBody);
  };

  tapPluginEvents((name, params, answered) => log({ kind: 'plugin', name, params, answered }));

  const publishModel = () => {
    modelTimer = undefined;
    try {
      options.model(plain(modelStore.getState()));
    } catch {
      // between starts there is no store
    }
  };
  const watchModel = () => {
    try {
      const off = modelStore.subscribe(() => {
        modelTimer ??= setTimeout(publishModel, 100);
      });
      offModel = off;
      publishModel();
    } catch (error) {
      log({
        kind: 'diagnostic',
        record: { event: 'simulator', message: `model state: ${(error as Error).message}` },
      });
    }
  };

  const stopNow = async (reason = '') => {
    const r = running;
    if (!r) return;
    offModel?.();
    offModel = undefined;
    if (modelTimer) clearTimeout(modelTimer);
    modelTimer = undefined;
    if (saveTimer) clearInterval(saveTimer);
    saveTimer = undefined;
    try {
      await r.sdk.stop();
    } catch (error) {
      log({ kind: 'status', state: 'failed', message: `stop: ${(error as Error).message}` });
    }
    drainCalls();
    saveHostStores(r.host.stores);
    clearHostViews(r.host);
    r.clearOverlay();
    running = undefined;
    log({ kind: 'status', state: 'stopped', message: reason });
    changed();
  };

  const startNow = async (settings: SimSettings, fresh: boolean) => {
    await stopNow();
    if (fresh) {
      storage.clear();
      forgetHostStores();
    }
    const size = deviceSize(settings);
    await waitForViewport(size.width, size.height);
    network = settings.network;
    const host = createSimHost(simHostOptions(settings, loadHostStores(), layerElement));
    seen = 0;
    pending = new Map();
    const layer = sessionOverlay(overlay);
    const sim = createSimPlatform({
      // the platform only reads and writes through the storage interface
      storage: storage as unknown as MemoryStorage,
      fetch: createSandboxFetch({ origin: options.origin, online: () => sim.network.connected }),
      networkKind: settings.network,
      faults,
      onHttp: (record, settled) =>
        log({
          kind: 'http',
          exchange: describeExchange(
            record,
            settled,
            { appKey: devGame.appKey },
            (url) => mapSandboxUrl(url, options.origin).url,
          ),
        }),
      showAlertsOn: createOverlaySystemAlert(layer.service),
      showDialogsOn: createOverlayAndroidDialog(layer.service),
      overlay: layer.service,
    });
    const platform: Platform = {
      ...sim,
      openUrl: openInBrowser(sim.openUrl, options.origin),
      diagnostics: (record) => {
        log({ kind: 'diagnostic', record });
        // a request given up for want of a connection never reaches the transport: its row comes from here
        const notSent = notSentExchange(record, sim.network.connected, -++notSentCount, Date.now());
        if (notSent) log({ kind: 'http', exchange: notSent });
      },
    };
    // the Android host uploads files itself: it reaches the device's files and network
    host.shared.deviceAccess = {
      readText: (path: string) => sim.fileSystem.readText(path),
      readBytes: (path: string) => sim.fileSystem.readBytes(path),
      exists: (path: string) => sim.fileSystem.exists(path),
      fetch: sim.fetch,
    };
    const what = `${describeSimSettings(settings)}${fresh ? ', fresh device' : ''}`;
    log({ kind: 'status', state: 'starting', message: what });
    let sdk: Sdk;
    try {
      sdk = startSdk({ host: host.env, platform });
    } catch (error) {
      log({ kind: 'status', state: 'failed', message: (error as Error).message });
      return;
    }
    running = { id: ++starts, host, platform: sim, settings, sdk, clearOverlay: layer.clear };
    watchModel();
    // calls are drained by the page-wide 100 ms timer; this one only persists the stores
    saveTimer = setInterval(() => {
      if (running) saveHostStores(running.host.stores);
    }, 1000);
    changed();
    try {
      await sdk.ready;
      log({ kind: 'status', state: 'ready', message: what });
    } catch (error) {
      log({ kind: 'status', state: 'failed', message: (error as Error).message });
    }
  };

  const withHost = (what: string, fn: (host: SimHost) => void) => {
    const host = running?.host;
    if (!host) {
      log({ kind: 'diagnostic', record: { event: 'simulator', message: `${what}: the SDK is not running` } });
      return;
    }
    try {
      fn(host);
    } catch (error) {
      log({
        kind: 'diagnostic',
        record: { event: 'failure', where: what, message: (error as Error).message },
      });
    }
    drainCalls();
  };

  setInterval(drainCalls, 100);
  window.addEventListener('pagehide', () => {
    if (running) saveHostStores(running.host.stores);
  });

  return {
    start(settings, fresh) {
      const ticket = ++wanted;
      queue = queue.then(async () => {
        // a later start request supersedes this one, unless this one wipes the device
        if (ticket !== wanted && !fresh) return;
        await startNow(settings, fresh);
      });
      return queue;
    },
    stop(reason) {
      queue = queue.then(() => stopNow(reason));
      return queue;
    },
    current: () => running,
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    sendGameEvent(text) {
      log({ kind: 'sent', what: 'gameEvent', payload: safeJson(text) });
      withHost('sendMZEvent', (h) => h.emitDeviceEvent('sendMZEvent', text));
    },
    setValue(text) {
      log({ kind: 'sent', what: 'setValue', payload: safeJson(text) });
      withHost('setStringEvent', (h) => h.emitDeviceEvent('setStringEvent', text));
    },
    lifeCycle(eventName, eventData) {
      log({ kind: 'sent', what: 'lifeCycle', payload: { eventName, eventData } });
      withHost('appLifeCycleEvent', (h) => h.emitAppLifeCycle(eventName, eventData));
    },
    dataFlow(name, body) {
      log({ kind: 'sent', what: 'dataFlow', payload: { name, body } });
      withHost('DataFlowToLogic', (h) => {
        if (!h.emitDataFlow(name, body)) throw new Error('the event emitter has not been started');
      });
    },
    noteDataFlow(name, body, sent) {
      log({ kind: 'sent', what: 'dataFlow', payload: { name, body } });
      if (!sent)
        log({
          kind: 'diagnostic',
          record: { event: 'simulator', message: `${name} ${String(body)} was not sent` },
        });
      drainCalls();
    },
    backKey() {
      log({ kind: 'sent', what: 'backKey', payload: BACK_KEY_EVENT });
      withHost(BACK_KEY_EVENT, (h) => {
        // an open in-app browser takes the key before the SDK hears it
        if ((h.shared.browser as SimBrowser | undefined)?.backKey()) return;
        h.emitDeviceEvent(BACK_KEY_EVENT);
      });
    },
    screenshot() {
      log({ kind: 'sent', what: 'screenshot', payload: {} });
      withHost('screenshot', (h) => {
        const shots = h.shared.screenShot as SimScreenShot | undefined;
        if (!shots) throw new Error('this host has no screenshot module');
        if (!shots.take())
          log({
            kind: 'diagnostic',
            record: { event: 'simulator', message: 'screenshot: the observer is off' },
          });
      });
    },
    drainCalls,
    setNetwork(kind) {
      if (kind === network) return;
      network = kind;
      log({ kind: 'sent', what: 'network', payload: { network: kind } });
      const r = running;
      if (!r) return;
      r.platform.network.setKind(kind);
      r.host.state.networkStatus = HOST_NETWORK_STATUS[kind];
    },
    addFault(input) {
      const out = faults.add(input);
      return out.ok ? { ok: true } : out;
    },
    removeFault: (id) => faults.remove(id),
    clearFaults: () => faults.clear(),
    noteTap(text) {
      log({ kind: 'sent', what: 'tap', payload: { text } });
    },
    noteType(into) {
      log({ kind: 'sent', what: 'type', payload: { into } });
    },
  };
}

/** Opens web pages for real, in a new tab (sandbox hosts mapped to the page), after the simulated open. */
function openInBrowser(open: OpenUrlService, origin: string): OpenUrlService {
  return {
    canOpen: (url) => open.canOpen(url),
    async open(url) {
      await open.open(url);
      if (/^https?:/i.test(url)) window.open(mapSandboxUrl(url, origin).url, '_blank', 'noopener');
    },
  };
}

/** What the host still shows of a stopped start goes with it, as when the game's process ends. */
function clearHostViews(host: SimHost): void {
  const shared = host.shared as {
    controller?: { roots: { unmountAll(): void } };
    keyWindow?: { views: { unmountAll(): void } };
  };
  try {
    shared.controller?.roots.unmountAll();
    shared.keyWindow?.views.unmountAll();
  } catch {
    // a root that fails to unmount is dropped with its layer below
  }
  for (const id of ['layer-roots', 'layer-views', 'layer-toasts', 'layer-hud']) {
    document.getElementById(id)?.replaceChildren();
  }
}

/** A layer of the device document (device.html), or the body when the page lacks it. */
function layerElement(id: string): HTMLElement {
  return document.getElementById(id) ?? document.body;
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
