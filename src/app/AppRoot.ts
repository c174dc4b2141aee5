import { ACCOUNT_PAGES } from '../account/accountPages';
import { offerAccountPages } from '../channel/accountPages';
import { diagnose, reportFailure, runGuarded } from '../diagnostics/diagnostics';
import { rnEnvReady } from '../framework/EventStore';
import { PatchEntry } from '../framework/PatchEntry';
import { BVEventFactory } from '../handlers/BVEventFactory';
import { EventHandler } from '../handlers/EventHandler';
import { startAppLifeEvent } from '../host/AppLifeEvent';
import type { Subscription } from '../host/HostEnvironment';
import { callHost, hostModule } from '../host/modules';
import { startNativeEvent } from '../host/NativeEvent';
import { runtime } from '../host/runtime';
import type { StartStep } from '../host/StartStep';
import { GameConfig, persistPurge, storeLoaded } from '../models';
import { Service } from '../plugins/Service';
import { PLUGIN_CLASSES } from './pluginTable';

/** Delay after which readiness is forced. */
export const FORCE_READY_MS = 2000;
/** Retry delay of the intake queue's drain step. */
export const QUEUE_RETRY_MS = 500;

/** How readiness came: "0" the persisted store loaded first, "1" the timer forced it. */
export type ReadyFlag = '0' | '1';

/** The handlers created at readiness, so that their result listeners exist before any game event. */
const MAIN_HANDLERS = ['doInit', 'doLogin', 'doLogout', 'doPay'] as const;

/**
 * The app root of one start: subscribes to the host's event streams, holds game events back
 * until the environment is ready, then hands them on in arrival order.
 */
export class AppRoot {
  isOnRnStateCfg = false;
  readonly tempGameEventArr: unknown[] = [];
  foreExcueRnEvnTime = FORCE_READY_MS;
  private eventTimer?: ReturnType<typeof setTimeout>;
  private forceTimer?: ReturnType<typeof setTimeout>;
  private subscriptions: Subscription[] = [];
  private stopped = false;
  /** Whether this root has itself set the ready flag. */
  private readySet = false;
  private resolveConfigured!: () => void;
  /** Settles when readiness has been configured and the ready flag set. */
  readonly configured = new Promise<void>((resolve) => {
    this.resolveConfigured = resolve;
  });

  /** The start steps, in order. */
  start(): void {
    offerAccountPages(ACCOUNT_PAGES);
    GameConfig.rnEvnReady = false;
    startNativeEvent();
    startAppLifeEvent();
    this.addListenerEntry();
    this.forceRNStateAfterTimeout();
    storeLoaded().then(
      () => this.storeDidLoad(),
      (error) => reportFailure('AppRoot.storeLoaded', error),
    );
  }

  addListenerEntry(): void {
    const events = runtime().host.deviceEvents;
    this.subscriptions.push(
      events.addListener('sendMZEvent', (text) => this.receiveGameEvent(text)),
      events.addListener('setStringEvent', (text) => EventHandler.gameSetValue(text)),
      events.addListener('appLifeCycleEvent', (payload) => this.receiveLifeCycleEvent(payload)),
    );
    try {
      PatchEntry.startPatchEntry();
    } catch (error) {
      reportFailure('PatchEntry.startPatchEntry', error);
    }
  }

  forceRNStateAfterTimeout(): void {
    this.forceTimer = setTimeout(() => {
      this.forceTimer = undefined;
      void this.sdkStateReady('1');
    }, this.foreExcueRnEvnTime);
  }

  /** Configures readiness once: the first-launch purge, the plugins, the launch step, the main handlers. */
  async sdkStateReady(flag: ReadyFlag): Promise<void> {
    if (this.isOnRnStateCfg || this.stopped) return;
    this.isOnRnStateCfg = true;
    if (hostModule('UserDefaults')) void callHost('UserDefaults', 'set', 'launchRnEnvState', flag);
    await this.checkNeedResetStore();
    if (this.stopped) return;
    try {
      Service.init(PLUGIN_CLASSES);
    } catch (error) {
      reportFailure('Service.init', error);
    }
    this.prepareAllBackListener();
    this.readySet = true;
    GameConfig.rnEvnReady = true;
    this.resolveConfigured();
  }

  /** Clears the persisted model state on the host's first launch. */
  async checkNeedResetStore(): Promise<void> {
    if (!hostModule('UserDefaults')) return;
    const first = await callHost('UserDefaults', 'get', 'isFirstLaunch');
    if (this.stopped || String(first ?? '') !== '1') return;
    persistPurge();
    await callHost('UserDefaults', 'set', 'isFirstLaunch', '0');
  }

  prepareAllBackListener(): void {
    runGuarded('AppRoot launch', () =>
      BVEventFactory.getEventHandler('doAppLifeCycle').handleWithParams({
        eventName: 'launch',
        eventData: {},
      }),
    );
    for (const name of MAIN_HANDLERS)
      runGuarded(`AppRoot ${name}`, () => BVEventFactory.getEventHandler(name));
  }

  /** The drain step: a ready root hands the whole queue on, oldest first, then retries in 500 ms. */
  sendEventFromEventArr(): void {
    while (this.tempGameEventArr.length > 0 && GameConfig.rnEvnReady === true && !this.stopped) {
      EventHandler.handle(this.tempGameEventArr.shift());
    }
    if (this.stopped) return;
    if (this.eventTimer !== undefined) clearTimeout(this.eventTimer);
    this.eventTimer = setTimeout(() => {
      this.eventTimer = undefined;
      if (this.tempGameEventArr.length > 0 || GameConfig.rnEvnReady !== true) this.sendEventFromEventArr();
    }, QUEUE_RETRY_MS);
  }

  /** Removes the subscriptions and cancels the timers. */
  teardown(): void {
    this.stopped = true;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    if (this.eventTimer !== undefined) clearTimeout(this.eventTimer);
    if (this.forceTimer !== undefined) clearTimeout(this.forceTimer);
    this.eventTimer = undefined;
    this.forceTimer = undefined;
    this.tempGameEventArr.length = 0;
  }

  private receiveGameEvent(text: unknown): void {
    if (!rnEnvReady() || this.tempGameEventArr.length > 0) {
      this.tempGameEventArr.push(text);
      this.sendEventFromEventArr();
    } else {
      EventHandler.handle(text);
    }
  }

  private receiveLifeCycleEvent(payload: unknown): void {
    let value = payload;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        value = undefined;
      }
    }
    const { eventName, eventData } = (value ?? {}) as { eventName?: unknown; eventData?: unknown };
    if (typeof eventName !== 'string' || eventName === '') {
      diagnose({
        event: 'rejected input',
        kind: 'life-cycle event',
        reason: 'eventName is not a non-empty text',
      });
      return;
    }
    runGuarded(`AppRoot ${eventName}`, () =>
      BVEventFactory.getEventHandler('doAppLifeCycle').handleWithParams({
        eventName,
        eventData: (eventData ?? {}) as Record<string, unknown>,
      }),
    );
  }

  /** A persisted ready flag from an earlier run must not open the queue before this run is ready. */
  private storeDidLoad(): void {
    if (this.stopped) return;
    if (!this.readySet) GameConfig.rnEvnReady = false;
    void this.sdkStateReady('0');
  }
}

/** Start step of the app root; ready when readiness has been configured. */
export const startAppRoot: StartStep = () => {
  const root = new AppRoot();
  root.start();
  return { ready: root.configured, stop: () => root.teardown() };
};
