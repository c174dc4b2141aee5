import type { Subscription } from '../host/HostEnvironment';
import { runtime } from '../host/runtime';
import { GlobalEvent } from '../util/GlobalEvent';

/** Sent when the optional update prompt has been closed. */
export const UPDATE_NOTIFICATION = 'mzsdkUpdateNotification';

/**
 * Listens for the update notification on the host's device event stream and on the SDK's own hub,
 * where the prompt announces it (the host's stream carries no events from the SDK's side).
 */
export function onUpdateNotification(listener: () => void): Subscription {
  const fromHost = runtime().host.deviceEvents.addListener(UPDATE_NOTIFICATION, () => listener());
  const disconnect = GlobalEvent.connect(UPDATE_NOTIFICATION, () => listener());
  return {
    remove() {
      fromHost.remove();
      disconnect();
    },
  };
}

export function emitUpdateNotification(): void {
  GlobalEvent.emit(UPDATE_NOTIFICATION);
}
