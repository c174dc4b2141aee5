import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { createSimHost, type SimHost } from '../sim/host';
import type { SimController } from '../sim/host/modules/Controller';
import type { SimHostOptions } from '../sim/host/types';
import { type Sdk, startSdk } from '../src/app/startSdk';

export interface Started {
  host: SimHost;
  sdk: Sdk;
  /** Names of the roots the host shows now. */
  roots(): string[];
  stop(): Promise<void>;
}

/** Starts the SDK on a simulated host with fake timers; every step runs inside React's act. */
export async function startOnSimHost(options: SimHostOptions = {}): Promise<Started> {
  vi.useFakeTimers();
  const host = createSimHost(options);
  let sdk: Sdk | undefined;
  await act(async () => {
    sdk = startSdk({ host: host.env });
  });
  const started = sdk as Sdk;
  return {
    host,
    sdk: started,
    roots: () => (host.shared.controller as SimController).roots.names(),
    async stop() {
      await act(async () => {
        (host.shared.controller as SimController).roots.unmountAll();
        await started.stop();
      });
      vi.useRealTimers();
    },
  };
}

/** Runs a step inside act and lets the host's answers settle. */
export async function step<T>(fn: () => T | Promise<T>): Promise<T> {
  let out: T | undefined;
  await act(async () => {
    out = await fn();
  });
  return out as T;
}

/** Advances the fake clock inside act. */
export async function tick(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The results carrying `eventName` that reached the game on its first path (`MainModule.callbackWithParams`). */
export function resultsNamed(host: SimHost, eventName: string): unknown[] {
  return host
    .callsTo('MainModule', 'callbackWithParams')
    .map((c) => c.args[0])
    .map((a) => (typeof a === 'string' ? safeParse(a) : a))
    .filter((a) => (a as { eventName?: string } | undefined)?.eventName === eventName);
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
