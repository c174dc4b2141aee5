// Test support: the SDK on a simulated host that can reach the device's files and the sandbox.
import type { SimDeviceAccess } from '../sim/host/modules/deviceAccess';
import { type InitHarness, type InitHarnessOptions, startInitHarness } from './initHarness';
import { settle } from './settle';

/** A plugin's answer as the game gets it on the first path. */
export interface PluginAnswer {
  eventName: string;
  eventData: { code: string; obj: unknown };
  msg: string;
}

export interface PluginHarness extends InitHarness {
  /** A plugin event as the game sends it (the default handler forwards it). */
  send(eventName: string, eventData?: unknown): void;
  /** First-path answers of one event name, in order. */
  answers(eventName: string): PluginAnswer[];
  /** Second-path deliveries under one name, their data parsed. */
  delivered(name: string): unknown[];
  /** Waits for the `count`-th first-path answer of `eventName`. */
  answer(eventName: string, count?: number): Promise<PluginAnswer>;
  /** Lets what is queued run, and moves a fake clock by `ms` (see testing/settle). */
  settle(ms?: number): Promise<void>;
}

export interface PluginHarnessOptions extends InitHarnessOptions {
  /** Runs "doInit" against the sandbox first (first configuration, init broadcast). */
  init?: boolean;
}

export async function startPluginHarness(options: PluginHarnessOptions = {}): Promise<PluginHarness> {
  const h = await startInitHarness(options);
  const files = h.platform.fileSystem;
  const access: SimDeviceAccess = {
    readText: (path) => files.readText(path),
    readBytes: (path) => files.readBytes(path),
    exists: (path) => files.exists(path),
    fetch: h.platform.fetch,
  };
  h.sim.shared.deviceAccess = access;
  if (options.init) {
    h.doInit();
    await h.waitForResult('doInit');
  }
  const answers = (eventName: string) =>
    h.sim
      .callsTo('MainModule', 'callbackWithParams')
      .map((c) => c.args[0] as PluginAnswer)
      .filter((a) => a?.eventName === eventName);
  return Object.assign(h, {
    send: (eventName: string, eventData?: unknown) => h.sim.sendGameEvent(eventName, eventData),
    answers,
    delivered: (name: string) =>
      h.sim
        .callsTo('MainModule', 'onProxyToGame')
        .filter((c) => c.args[0] === name)
        .map((c) => JSON.parse(String(c.args[1]))),
    async answer(eventName: string, count = 1) {
      await h.waitFor(() => answers(eventName).length >= count, `answer "${eventName}" #${count}`);
      return answers(eventName)[count - 1];
    },
    settle,
  });
}
