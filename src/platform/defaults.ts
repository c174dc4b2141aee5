import { createMemoryStorage } from './memoryStorage';
import { documentOverlay } from './overlay';
import { createOverlayAndroidDialog, createOverlaySystemAlert } from './overlayAlerts';
import { runtimeRandomBytes } from './secureRandom';
import type { FileSystemService, Platform } from './types';

/**
 * Returns a function that rejects instead of throwing, so callers meet the failure where they
 * await it.
 */
const unsupported = (what: string) => () =>
  Promise.reject(new Error(`${what} is not available on this platform`));

function missingFileSystem(): FileSystemService {
  return {
    documentDir: () => '/documents',
    cacheDir: () => '/cache',
    libraryDir: () => '/library',
    exists: async () => false,
    mkdir: unsupported('file system'),
    remove: unsupported('file system'),
    readText: unsupported('file system'),
    readBytes: unsupported('file system'),
    writeText: unsupported('file system'),
    download: unsupported('file system'),
  };
}

/** Defaults for what a caller leaves out: in-memory storage, the global fetch, always online, the runtime's secure random source. */
export function defaultPlatform(): Platform {
  let clip = '';
  const overlay = documentOverlay();
  return {
    storage: createMemoryStorage(),
    fetch: (input, init) => globalThis.fetch(input, init),
    network: { isConnected: async () => true },
    fileSystem: missingFileSystem(),
    viewCapture: { capture: unsupported('view capture') },
    photoAlbum: { save: unsupported('photo album') },
    clipboard: {
      setString: (text) => {
        clip = text;
      },
      getString: async () => clip,
    },
    openUrl: {
      canOpen: async (url) => /^https?:/i.test(url),
      open: async (url) => {
        if (typeof window !== 'undefined' && typeof window.open === 'function') window.open(url, '_blank');
      },
    },
    systemAlert: createOverlaySystemAlert(overlay),
    androidDialog: createOverlayAndroidDialog(overlay),
    overlay,
    randomBytes:
      runtimeRandomBytes() ??
      (() => {
        // startSdk refuses to start without a source, so only a caller outside a start gets here
        throw new Error('No secure random source on this runtime: pass platform.randomBytes');
      }),
  };
}

/** Completes a partial platform record with the defaults. */
export function completePlatform(partial: Partial<Platform> = {}): Platform {
  const base = defaultPlatform();
  const out = { ...base } as Platform;
  for (const [key, value] of Object.entries(partial)) {
    if (value !== undefined) (out as unknown as Record<string, unknown>)[key] = value;
  }
  // the default alerts are drawn on the overlay the caller gives (React Native has no document)
  if (partial.overlay) {
    out.systemAlert = partial.systemAlert ?? createOverlaySystemAlert(partial.overlay);
    out.androidDialog = partial.androidDialog ?? createOverlayAndroidDialog(partial.overlay);
  }
  return out;
}
