import type { HostEnvironment } from '../../src/host/HostEnvironment';
import { hostName } from '../../src/host/modules';
import { type DevGame, devGame, devPackageJson, devProjectInfoTexts } from '../devGame';
import { createEventHub, type EventHub } from './eventHub';
import { simModules } from './modules';
import { type RuleFlags, recordModule } from './recordModule';
import { buildSimDevice } from './simDevice';
import type {
  DeviceRecord,
  FailingOp,
  HostCall,
  HostKind,
  SimHostContext,
  SimHostOptions,
  SimHostState,
  SimModuleDef,
  SimPackagingState,
  SimStores,
} from './types';

/** The result paths of the game, in the order a handler sends them. */
const RESULT_PATHS = [
  ['MainModule', 'callbackWithParams'],
  ['EventModule', 'callUnity'],
  ['EventModule', 'onProxyToGame'],
  ['MainModule', 'onProxyToGame'],
] as const;

export interface SimHost {
  /** What `startSdk({ host })` takes. */
  env: HostEnvironment;
  os: HostKind;
  /** The modules as the SDK sees them (every call recorded); absent ones are missing. */
  modules: Record<string, object | undefined>;
  /** Every call of a host operation, in order. */
  calls: HostCall[];
  /** The calls of one module (host name or alias), optionally of one operation. */
  callsTo(moduleName: string, op?: string): HostCall[];
  /** Calls of the game's result paths (`callbackWithParams`, `callUnity`, both `onProxyToGame`), in order. */
  resultsToGame(): HostCall[];
  clearCalls(): void;
  /**
   * Keeps the call log (the default) or stops adding to it. A benchmark stops it: a device's
   * native layer keeps none, and copying every argument would count as the SDK's time.
   */
  setRecordingCalls(on: boolean): void;
  stores: SimStores;
  state: SimHostState;
  shared: Record<string, unknown>;
  /** The device record; change it to rotate the device and so on. */
  device: DeviceRecord;
  /** Answers of `DeviceInfo.get(name)`. */
  deviceValues: Map<string, unknown>;
  packaging: SimPackagingState;
  game: DevGame;
  emitDeviceEvent(name: string, payload?: unknown): void;
  emitModuleEvent(moduleName: string, eventName: string, payload?: unknown): void;
  /** `DataFlowToLogic` on the host's emitter; false (nothing sent) until the SDK has started it. */
  emitDataFlow(name: string, body?: unknown): boolean;
  /** A game event on "sendMZEvent", as the JSON text the game sends. */
  sendGameEvent(eventName: string, eventData?: unknown): void;
  /** A set-value request on "setStringEvent". */
  setGameValue(request: { key: string; val?: string; value?: string }): void;
  /** A life-cycle notice: on "appLifeCycleEvent" and, on iOS, on `MainModule`'s emitter too. */
  emitAppLifeCycle(eventName: string, eventData?: unknown): void;
  /** Takes a module (or "Module.op") away or gives it back. */
  setAbsent(name: string, absent?: boolean): void;
  /** Makes an operation (every operation when `op` is left out) fail, or succeed again with `message` null. */
  setFailing(moduleName: string, op?: string, message?: string | null): void;
  listenerCount(moduleName?: string): number;
}

function splitName(entry: string): { module: string; op?: string } {
  const dot = entry.indexOf('.');
  if (dot < 0) return { module: hostName(entry) };
  return { module: hostName(entry.slice(0, dot)), op: entry.slice(dot + 1) };
}

/**
 * The SDK version an Android host reports (`ProjectInfoModule.sdkVersion`): its own value, unlike
 * the version an iOS build carries, so that a build taking the iOS value on Android is caught.
 */
export const SIM_ANDROID_SDK_VERSION = '6.0.2.0107';

function packagingState(game: DevGame, options: SimHostOptions): SimPackagingState {
  const p = options.packaging ?? {};
  const projectInfo: Record<string, string> = devProjectInfoTexts(game);
  for (const [key, value] of Object.entries(p.projectInfo ?? {})) {
    if (value === undefined) delete projectInfo[key];
    else projectInfo[key] = value;
  }
  return {
    packageJson: p.packageJson !== undefined ? p.packageJson : devPackageJson(game),
    projectInfo,
    sdkJson: p.sdkJson ?? '',
    packageName: p.packageName ?? game.bundleIdentifier,
    sdkVersion: p.sdkVersion ?? SIM_ANDROID_SDK_VERSION,
  };
}

function initialStores(os: HostKind, options: SimHostOptions): SimStores {
  const userDefaults = new Map<string, unknown>(
    os === 'ios' ? [['AppleLanguages', ['zh-Hant-TW', 'en']]] : [],
  );
  if (options.firstLaunch) userDefaults.set('isFirstLaunch', '1');
  for (const [k, v] of Object.entries(options.userDefaults ?? {})) userDefaults.set(k, v);
  return {
    userDefaults,
    persistence: [
      new Map(Object.entries(options.persistence?.[0] ?? {})),
      new Map(Object.entries(options.persistence?.[1] ?? {})),
    ],
    keychain: new Map(Object.entries(options.keychain ?? {})),
  };
}

/** An in-memory host of either kind that records every call the SDK makes. */
export function createSimHost(
  options: SimHostOptions = {},
  table: readonly SimModuleDef[] = simModules,
): SimHost {
  const os: HostKind = options.os ?? 'ios';
  const game = options.game ?? devGame;
  const sim = buildSimDevice(os, game, options);
  const stores = initialStores(os, options);
  const state: SimHostState = {
    kv: new Map(),
    logs: [],
    role: {},
    account: {},
    emitterStarted: false,
    networkStatus: options.networkStatus ?? 'WIFI',
  };
  const shared: Record<string, unknown> = {};
  const deviceEvents = createEventHub();
  const hubs = new Map<string, EventHub>();
  const moduleEvents = (moduleName: string): EventHub => {
    const name = hostName(moduleName);
    let hub = hubs.get(name);
    if (!hub) hubs.set(name, (hub = createEventHub()));
    return hub;
  };

  const absent = new Set<string>();
  const failing = new Map<string, string>();
  for (const entry of options.absent ?? []) {
    const { module, op } = splitName(entry);
    absent.add(op ? `${module}.${op}` : module);
  }
  for (const entry of options.failing ?? []) {
    const f: FailingOp =
      typeof entry === 'string' ? splitName(entry) : { ...entry, module: hostName(entry.module) };
    failing.set(`${f.module}.${f.op ?? '*'}`, f.error ?? `${f.module}.${f.op ?? 'operation'} failed`);
  }
  const present = new Set((options.present ?? []).map(hostName));
  // with no rule set (the usual case) a call asks no rule table; whole absent modules are simply
  // left out of `modules`, so only single absent operations count
  const anyAbsentOp = () => [...absent].some((key) => key.includes('.'));
  const live: RuleFlags = {
    recording: true,
    failing: failing.size > 0,
    absentOps: anyAbsentOp(),
  };

  const ctx: SimHostContext = {
    os,
    options,
    game,
    device: sim.record,
    deviceValues: sim.values,
    displayCutout: sim.displayCutout,
    screenRotation: sim.screenRotation,
    hardware: { hardware: sim.hardware, hardwareString: sim.hardwareString },
    packaging: packagingState(game, options),
    stores,
    state,
    shared,
    deviceEvents,
    answerGame(record) {
      // through the recorded modules, so the game's listeners (and the call log) see it like any result
      const main = modules.MainModule as
        | { callbackWithParams?: (r: unknown) => Promise<unknown> }
        | undefined;
      const events = modules.EventModule as { callUnity?: (text: string) => Promise<unknown> } | undefined;
      main?.callbackWithParams?.(record)?.catch(() => {});
      events?.callUnity?.(JSON.stringify(record))?.catch(() => {});
    },
    moduleEvents,
    moduleOption: <T>(moduleName: string) => options.moduleOptions?.[hostName(moduleName)] as T | undefined,
  };

  const calls: HostCall[] = [];
  let seq = 0;
  const built = new Map<string, object>();
  for (const def of table) {
    if (def.kinds && !def.kinds.includes(os) && !present.has(def.name)) continue;
    const sync = new Set(def.sync ?? []);
    const impl = def.create(ctx);
    built.set(
      def.name,
      recordModule(
        def.name,
        impl,
        {
          sync,
          failure: (op) => failing.get(`${def.name}.${op}`) ?? failing.get(`${def.name}.*`),
          lacks: (op) => absent.has(`${def.name}.${op}`),
          live,
        },
        calls,
        () => ++seq,
      ),
    );
  }

  const modules: Record<string, object | undefined> = {};
  const refresh = (name: string) => {
    const mod = built.get(name);
    if (mod && !absent.has(name)) modules[name] = mod;
    else delete modules[name];
  };
  for (const name of built.keys()) refresh(name);

  const env: HostEnvironment = { os, modules, deviceEvents, moduleEvents };

  const callsTo = (moduleName: string, op?: string) => {
    const name = hostName(moduleName);
    return calls.filter((c) => c.module === name && (op === undefined || c.op === op));
  };

  return {
    env,
    os,
    modules,
    calls,
    callsTo,
    resultsToGame: () => calls.filter((c) => RESULT_PATHS.some(([m, op]) => c.module === m && c.op === op)),
    clearCalls: () => {
      calls.length = 0;
    },
    setRecordingCalls: (on) => {
      live.recording = on;
    },
    stores,
    state,
    shared,
    device: sim.record,
    deviceValues: sim.values,
    packaging: ctx.packaging,
    game,
    emitDeviceEvent: (name, payload) => deviceEvents.emit(name, payload),
    emitModuleEvent: (moduleName, eventName, payload) => moduleEvents(moduleName).emit(eventName, payload),
    emitDataFlow(name, body) {
      if (!state.emitterStarted) return false;
      moduleEvents('TSRNEventEmitterBridge').emit('DataFlowToLogic', { name, body });
      return true;
    },
    sendGameEvent(eventName, eventData) {
      deviceEvents.emit('sendMZEvent', JSON.stringify({ eventName, eventData: eventData ?? {} }));
    },
    setGameValue(request) {
      deviceEvents.emit('setStringEvent', JSON.stringify(request));
    },
    emitAppLifeCycle(eventName, eventData) {
      const payload = { eventName, eventData: eventData ?? {} };
      deviceEvents.emit('appLifeCycleEvent', payload);
      if (os === 'ios') moduleEvents('MainModule').emit('appLifeCycleEvent', payload);
    },
    setAbsent(entry, isAbsent = true) {
      const { module, op } = splitName(entry);
      const key = op ? `${module}.${op}` : module;
      if (isAbsent) absent.add(key);
      else absent.delete(key);
      live.absentOps = anyAbsentOp();
      if (!op) refresh(module);
    },
    setFailing(moduleName, op, message) {
      const name = hostName(moduleName);
      const key = `${name}.${op ?? '*'}`;
      if (message === null) failing.delete(key);
      else failing.set(key, message ?? `${name}.${op ?? 'operation'} failed`);
      live.failing = failing.size > 0;
    },
    listenerCount(moduleName) {
      return moduleName === undefined
        ? deviceEvents.listenerCount()
        : moduleEvents(moduleName).listenerCount();
    },
  };
}
