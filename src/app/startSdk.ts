import { mixedSettingsProblem } from '../config/deploymentCheck';
import { completeSettings, type SdkSettings } from '../config/settings';
import { diagnose } from '../diagnostics/diagnostics';
import { deviceInfoStep } from '../host/deviceInfo';
import type { HostEnvironment } from '../host/HostEnvironment';
import { missingRequiredModules } from '../host/modules';
import { hasRuntime, resetRuntime, setRuntime } from '../host/runtime';
import type { StartStep } from '../host/StartStep';
import { addLanguagePacks, isLanguageCode, type LanguagePack } from '../i18n';
import { startStore } from '../models/startStore';
import { completePlatform } from '../platform/defaults';
import { missingRandomness } from '../platform/secureRandom';
import type { Platform } from '../platform/types';
import { startAppRoot } from './AppRoot';

/** What `startSdk` takes: the host, and optionally platform services and deployment settings. */
export interface StartOptions {
  host: HostEnvironment;
  platform?: Partial<Platform>;
  /**
   * The deployment's settings; keys left out take the development values. Without it the SDK runs on
   * the development settings and says so in one diagnostic; keys of another deployment beside
   * development hosts are refused.
   */
  settings?: Partial<SdkSettings>;
  /**
   * Texts of languages besides the build's own, each imported from the package's `languages/<code>`.
   * The web build also loads any language on demand; a React Native build has only these.
   */
  languages?: readonly LanguagePack[];
}

/** A running start of the SDK. */
export interface Sdk {
  /** Resolves when the root has configured readiness. */
  readonly ready: Promise<void>;
  /** Removes subscriptions, cancels timers, flushes persistence and resets process-wide state. */
  stop(): Promise<void>;
}

/** The steps of a start, in order; they stop in the reverse order. */
const steps: StartStep[] = [
  // first: every later step reads the host with the device record's load-time additions
  deviceInfoStep,
  // the model store starts loading the persisted state; ready when it has loaded
  startStore,
  // the app root: host event intake and readiness (after the store, whose load it waits for)
  startAppRoot,
];

/**
 * Starts the SDK on a host. One start at a time per realm: stop the previous one first. Throws on a host
 * without the required modules, on a runtime without a secure random source when `platform.randomBytes`
 * is not given, and on settings that mix development hosts with another deployment's keys.
 */
export function startSdk(options: StartOptions): Sdk {
  if (hasRuntime()) throw new Error('The SDK is already started: stop it before starting again');
  if (!options?.host) throw new Error('startSdk needs a host');
  const missing = missingRequiredModules(options.host.modules);
  if (missing.length > 0) throw new Error(`The host lacks the required module(s): ${missing.join(', ')}`);
  const badPack = options.languages?.find(
    (pack) => !isLanguageCode(pack?.code) || !pack.texts || typeof pack.texts !== 'object',
  );
  if (badPack) throw new TypeError(`Not a language pack: ${String(badPack?.code)}`);
  const noRandomness = missingRandomness(options.platform);
  if (noRandomness) throw new Error(noRandomness);
  const settings = completeSettings(options.settings);
  const mixed = mixedSettingsProblem(settings);
  if (mixed) throw new Error(mixed);
  if (options.languages) addLanguagePacks(options.languages);
  setRuntime({ host: options.host, platform: completePlatform(options.platform), settings });
  if (options.settings === undefined) {
    // a real deployment that forgot its settings would otherwise talk to the sandbox without a word
    diagnose({
      event: 'development settings',
      reason: 'started without settings: the development keys and hosts (the sandbox) are in use',
    });
  }
  const started: ReturnType<StartStep>[] = [];
  const teardown = async () => {
    for (const s of [...started].reverse()) {
      try {
        await s.stop?.();
      } catch {
        // every teardown runs
      }
    }
    resetRuntime();
  };
  try {
    for (const step of steps) started.push(step());
  } catch (error) {
    // a step that fails to start must not leave a half-started SDK behind
    for (const s of [...started].reverse()) {
      try {
        void s.stop?.();
      } catch {
        // every teardown runs
      }
    }
    resetRuntime();
    throw error;
  }
  const ready = Promise.all(started.map((s) => s.ready)).then(() => undefined);
  let stopping: Promise<void> | undefined;
  return {
    ready,
    stop() {
      stopping ??= teardown();
      return stopping;
    },
  };
}
