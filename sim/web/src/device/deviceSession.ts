import { type Sdk, startSdk } from '../../../../src/index';
import { createOverlayService } from '../../../../src/platform';
import type { SimHost } from '../../../host';
import {
  createFaultTable,
  type FaultRule,
  type FaultRuleInput,
  HOST_NETWORK_STATUS,
  type NetworkKind,
  type SimPlatform,
} from '../../../platform';
import { deviceSize } from '../shared/deviceSize';
import { knownSecrets } from '../shared/knownSecrets';
import { type LogEntryBody, toPlain } from '../shared/protocol';
import { describeSimSettings, type SimSettings } from '../shared/simSettings';
import { createDeviceCommands } from './deviceCommands';
import { createDeviceStart } from './deviceStart';
import { createDisplayMask } from './displayMask';
import { createHostCallLog } from './hostCallLog';
import { forgetHostStores, saveHostStores } from './hostStores';
import { createLocalStorage } from './localStorageStorage';
import { createModelWatch } from './modelWatch';
import { tapPluginEvents } from './pluginEventTap';
import { createStartQueue } from './startQueue';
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
  const queue = createStartQueue();
  let starts = 0;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const fn of [...listeners]) fn();
  };
  let saveTimer: ReturnType<typeof setInterval> | undefined;

  const calls = createHostCallLog(display, options.log);
  const drainCalls = () => {
    if (running) calls.drain(running.host);
  };
  const log = (entry: LogEntryBody) => {
    drainCalls();
    options.log(plain(entry) as LogEntryBody);
  };

  tapPluginEvents((name, params, answered) => log({ kind: 'plugin', name, params, answered }));

  const model = createModelWatch(
    (state) => options.model(plain(state)),
    (message) => log({ kind: 'diagnostic', record: { event: 'simulator', message } }),
  );

  const stopNow = async (reason = '') => {
    const r = running;
    if (!r) return;
    model.stop();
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
    const device = createDeviceStart(settings, {
      origin: options.origin,
      storage,
      faults,
      overlay,
      log,
      notSentId: () => -++notSentCount,
    });
    calls.reset();
    const what = `${describeSimSettings(settings)}${fresh ? ', fresh device' : ''}`;
    log({ kind: 'status', state: 'starting', message: what });
    let sdk: Sdk;
    try {
      sdk = startSdk({ host: device.host.env, platform: device.platform });
    } catch (error) {
      log({ kind: 'status', state: 'failed', message: (error as Error).message });
      return;
    }
    running = {
      id: ++starts,
      host: device.host,
      platform: device.sim,
      settings,
      sdk,
      clearOverlay: device.clearOverlay,
    };
    model.watch();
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

  setInterval(drainCalls, 100);
  window.addEventListener('pagehide', () => {
    if (running) saveHostStores(running.host.stores);
  });

  return {
    start: (settings, fresh) => queue.start(fresh, () => startNow(settings, fresh)),
    stop: (reason) => queue.after(() => stopNow(reason)),
    current: () => running,
    onChange(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    ...createDeviceCommands({ log, host: () => running?.host, drainCalls }),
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
