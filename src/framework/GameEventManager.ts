import { reportFailure } from '../diagnostics/diagnostics';
import { type BvSendEventDict, isBvSendEventDict } from './BvSendEventDict';
import { ComponentStore } from './ComponentStore';
import { callbackWithParams2D, callbackWithParams3D } from './gameCallbacks';
import type { PluginResult } from './gameEvents';
import { RoundTable } from './RoundTable';

type Listener = BvSendEventDict | Partial<BvSendEventDict> | null | undefined;

/** A failure of one operation (a bad listener, a failing callback) is reported, never thrown. */
function failed(where: string, error: unknown): void {
  reportFailure(`GameEventManager.${where}`, error);
}

/** Checks the listener, then calls its success or failure callback. */
function tell(listener: Listener, operation: string, ok: boolean, data: unknown): void {
  GameEventManager.checkEventParamsType(listener, operation);
  GameEventManager.callBackEvent(listener, ok, data);
}

/** Hands flow outcomes to their listeners and plugin results to the game; returns at once. */
export class GameEventManager {
  static initFinish(listener: Listener, ok: boolean, data?: unknown): void {
    try {
      GameEventManager.checkEventParamsType(listener, 'initFinish');
      (ComponentStore.getChannelComponent() as { initStatus?: boolean }).initStatus = ok;
      if (ok) RoundTable.sdkInitFinished(data);
      GameEventManager.callBackEvent(listener, ok, data);
    } catch (error) {
      failed('initFinish', error);
    }
  }

  static login(listener: Listener, ok: boolean, data?: unknown): void {
    try {
      tell(listener, 'login', ok, data);
    } catch (error) {
      failed('login', error);
    }
  }

  static doSDKRegister(data: unknown): void {
    RoundTable.doSDKRegister(data);
  }

  static zhifu(listener: Listener, ok: boolean, data?: unknown): void {
    try {
      if (listener) tell(listener, 'zhifu', ok, data);
      if (ok) RoundTable.zhifuFinished(data);
    } catch (error) {
      failed('zhifu', error);
    }
  }

  static logout(listener: Listener, ok: boolean, data?: unknown): void {
    try {
      tell(listener, 'logout', ok, data);
    } catch (error) {
      failed('logout', error);
    }
  }

  static callMZEvent(listener: Listener, data?: unknown): void {
    try {
      GameEventManager.checkEventParamsType(listener, 'callMZEvent');
      listener.success(data);
    } catch (error) {
      failed('callMZEvent', error);
    }
  }

  /**
   * Sends a plugin result through the first callback path; with a name, also a copy (renamed
   * unless `rename` is false) wrapped as {eventName: name, eventData: copy} through the second.
   */
  static pluginCallBackToGame(event: PluginResult, name = '', rename = true): void {
    try {
      callbackWithParams3D(event);
    } catch (error) {
      failed('pluginCallBackToGame', error);
    }
    if (!name) return;
    try {
      const copy: PluginResult = { ...event };
      if (rename) copy.eventName = name;
      callbackWithParams2D({ eventName: name, eventData: copy });
    } catch (error) {
      failed('pluginCallBackToGame', error);
    }
  }

  static checkEventParamsType(listener: Listener, operation: string): asserts listener is BvSendEventDict {
    if (!isBvSendEventDict(listener)) {
      throw new TypeError(
        `GameEventManager :${operation} function eventParams is not a BvSendEventDict type`,
      );
    }
  }

  /**
   * Tolerates a null listener or a missing handler by doing nothing, while an exception from the
   * handler itself passes through to the caller's `guarded`.
   */
  static callBackEvent(listener: Listener, ok: boolean, data?: unknown): void {
    if (ok) {
      if (typeof listener?.success === 'function') listener.success(data);
    } else if (typeof listener?.failed === 'function') listener.failed(data);
  }
}
