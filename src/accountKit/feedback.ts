import { callHost } from '../host/modules';
import { valueForKey } from '../i18n';

/** The host's toast with a server's or provider's message; an empty message shows nothing. */
export function showToast(message: string): void {
  if (message !== '') void callHost('Toast', 'show', message);
}

/** Runs `work` under the host's waiting HUD, which goes whatever the outcome. */
export async function withWaitingHud<T>(work: () => Promise<T>): Promise<T> {
  void callHost('HUD', 'show', valueForKey('wait_a_moment') ?? '');
  try {
    return await work();
  } finally {
    void callHost('HUD', 'remove');
  }
}
