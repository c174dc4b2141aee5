import { BvBackGameCodeEnum } from '../../framework/BvBackGameCodeEnum';
import { GameEventManager } from '../../framework/GameEventManager';

export const DO_CLOSE_SDK_PAGES = 'doCloseSdkPages';

/** Tells the game the player closed the SDK's pages. */
export function sendDoCloseSdkPages(): void {
  GameEventManager.pluginCallBackToGame({
    eventName: DO_CLOSE_SDK_PAGES,
    eventData: { code: BvBackGameCodeEnum.codeSuccess, obj: {} },
    msg: '',
  });
}
