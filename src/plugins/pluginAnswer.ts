import { BvBackGameCodeEnum } from '../framework/BvBackGameCodeEnum';
import { GameEventManager } from '../framework/GameEventManager';

/**
 * A plugin's answer to the game, {eventName, eventData: {code, obj}, msg}; with `alsoAs`, the same
 * answer is delivered under that name too.
 */
export function answerGame(eventName: string, ok: boolean, obj: unknown, msg: string, alsoAs = ''): void {
  const code = ok ? BvBackGameCodeEnum.codeSuccess : BvBackGameCodeEnum.codeFailed;
  GameEventManager.pluginCallBackToGame({ eventName, eventData: { code, obj }, msg }, alsoAs);
}
