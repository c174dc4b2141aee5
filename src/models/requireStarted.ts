import { hasRuntime, perStart } from '../host/runtime';

/** Models and their store exist only between `startSdk` and `stop`. */
export function requireStarted(): void {
  if (!hasRuntime()) {
    throw new Error('The SDK is not started: models are available between startSdk and stop');
  }
}

/** A per-start object that may only be reached while the SDK runs (never leaking into the next start). */
export function perStartStrict<T>(create: () => T): () => T {
  const get = perStart(create);
  return () => {
    requireStarted();
    return get();
  };
}
