/*
 * Asks an Android host for runtime permissions through a bridge module and turns its text answer
 * into the outcome of a promise. `request` waits for the answer, then holds the outcome back for a
 * fixed pause. During that pause the request sits in the shared `pending` set, which a runtime
 * reset empties by rejecting its entries. The helpers for camera, storage and audio go through
 * `request` too.
 */
import { reportFailure } from '../diagnostics/diagnostics';
import { hostModule } from './modules';
import { onReset } from './runtime';

const BRIDGE = 'TSRNAndroidPermissionBridge';
/** Pause between the host's answer and the outcome. */
export const PERMISSION_SETTLE_MS = 500;

interface PermissionBridge {
  check?(permission: string): unknown;
  request?(permissions: string[]): unknown;
}

const pending = new Set<{ timer: ReturnType<typeof setTimeout>; reject: (e: Error) => void }>();

onReset(() => {
  // Clearing a timer alone would leave its promise unsettled for good, so the waiting caller is
  // rejected as well.
  for (const p of pending) {
    clearTimeout(p.timer);
    p.reject(new Error('The SDK stopped before the permission request completed'));
  }
  pending.clear();
});

function bridge(): PermissionBridge {
  const mod = hostModule<PermissionBridge>(BRIDGE);
  if (!mod) throw new Error(`The host lacks ${BRIDGE}`);
  return mod;
}

/** Runtime permissions of an Android host. */
export const AndroidPermission = {
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  SUCCESS: 'success',
  FAILURE: 'failed',
  NEEDRATIONAL: 'needRational',

  /** The host's answer for one permission. */
  async check(permission: string): Promise<unknown> {
    const mod = bridge();
    if (typeof mod.check !== 'function') throw new Error(`${BRIDGE} offers no check`);
    return mod.check(permission);
  },

  /** Asks for the permissions; completes 500 ms after a "success" answer, fails with any other answer. */
  async request(permissions: string[]): Promise<void> {
    const mod = bridge();
    if (typeof mod.request !== 'function') throw new Error(`${BRIDGE} offers no request`);
    let answer: unknown;
    try {
      answer = await mod.request([...permissions]);
    } catch (error) {
      reportFailure(`${BRIDGE}.request`, error);
      throw error instanceof Error ? error : new Error(String(error));
    }
    // An absent answer becomes an empty text, which differs from 'success' and so ends in a
    // rejection.
    const text = String(answer ?? '');
    await new Promise<void>((resolve, reject) => {
      // The timer's callback may name `entry` because it runs only after this assignment is done.
      const entry = {
        timer: setTimeout(() => {
          // Leaves the set before settling, so a later reset finds no finished request.
          pending.delete(entry);
          if (text === AndroidPermission.SUCCESS) resolve();
          else reject(new Error(text));
        }, PERMISSION_SETTLE_MS),
        reject,
      };
      pending.add(entry);
    });
  },

  requestCamera(): Promise<void> {
    return AndroidPermission.request([AndroidPermission.CAMERA]);
  },
  requestExternalStorage(): Promise<void> {
    return AndroidPermission.request([
      AndroidPermission.WRITE_EXTERNAL_STORAGE,
      AndroidPermission.READ_EXTERNAL_STORAGE,
    ]);
  },
  requestRecordAudio(): Promise<void> {
    return AndroidPermission.request([AndroidPermission.RECORD_AUDIO]);
  },
};
