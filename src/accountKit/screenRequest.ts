import type { Result } from '../net/Result';
import { showToast, withWaitingHud } from './feedback';
import { sameStart } from './sameStart';

export interface ScreenRequestOptions<E> {
  /** Under the host's waiting HUD (the default); false where the screen shows its own waiting. */
  hud?: boolean;
  /** The start the answer belongs to; by default the one running when the request is made. */
  alive?: () => boolean;
  /** False once the screen has gone: its answer is dropped then, as after a stop. */
  shown?: () => boolean;
  /** Toasts a refusal's message (the default); false where `failed` says it itself. */
  toast?: boolean;
  /** After a refusal's toast: tracking, a follow-up screen. */
  failed?: (error: E) => void;
}

/**
 * A request a screen makes for a press or its load: an answer that comes after the SDK stopped or the
 * screen went is dropped, a refusal is toasted. Gives the answer's data, or undefined when there is
 * nothing more for the screen to do.
 */
export async function screenRequest<T, E extends { msg: string }>(
  send: () => Promise<Result<T, E>>,
  options: ScreenRequestOptions<E> = {},
): Promise<{ data: T } | undefined> {
  const alive = options.alive ?? sameStart();
  const out = await (options.hud === false ? send() : withWaitingHud(send));
  if (!alive() || options.shown?.() === false) return undefined;
  if (out.error) {
    if (options.toast !== false) showToast(out.error.msg);
    options.failed?.(out.error);
    return undefined;
  }
  return { data: out.data as T };
}
