/*
 * Passes the results of flows such as init, login, payment and logout to the listener given with
 * each call, and turns some of them into broadcasts to the components through `RoundTable`. The
 * methods taking a listener run inside `guarded`: `checkEventParamsType` throws on an unsuitable
 * one, `guarded` reports it, and the rest of that operation is skipped. `callBackEvent` then picks
 * the success or failure handler. Plugin results take a separate route through the game callbacks.
 */
import { reportFailure } from '../diagnostics/diagnostics';
import { type BvSendEventDict, isBvSendEventDict } from './BvSendEventDict';
import { ComponentStore } from './ComponentStore';
import { callbackWithParams2D, callbackWithParams3D } from './gameCallbacks';
import type { PluginResult } from './gameEvents';
import { RoundTable } from './RoundTable';

type Listener = BvSendEventDict | Partial<BvSendEventDict> | null | undefined;

/** Runs one operation; a failure (a bad listener, a failing callback) is reported, never thrown. */
function guarded(where: string, body: () => void): void {
  try {
    body();
  } catch (error) {
    reportFailure(`GameEventManager.${where}`, error);
  }
}

/** Hands flow outcomes to their listeners and plugin results to the game; returns at once. */
export class GameEventManager {
  static initFinish(listener: Listener, ok: boolean, data?: unknown): void {
    guarded('initFinish', () => {
      GameEventManager.checkEventParamsType(listener, 'initFinish');
      // Set after the listener check and before the broadcast, so components reacting to
      // `sdkInitFinished` already find the new status. A rejected listener leaves the status
      // untouched.
      (ComponentStore.getChannelComponent() as { initStatus?: boolean }).initStatus = ok;
      if (ok) RoundTable.sdkInitFinished(data);
      GameEventManager.callBackEvent(listener, ok, data);
    });
  }

  static login(listener: Listener, ok: boolean, data?: unknown): void {
    guarded('login', () => {
      GameEventManager.checkEventParamsType(listener, 'login');
      GameEventManager.callBackEvent(listener, ok, data);
    });
  }

  static doSDKRegister(data: unknown): void {
    RoundTable.doSDKRegister(data);
  }

  static zhifu(listener: Listener, ok: boolean, data?: unknown): void {
    guarded('zhifu', () => {
      // A payment may come without a listener: null skips the check and the broadcast still runs.
      // A listener of the wrong type throws here, which skips the broadcast as well.
      if (listener) {
        GameEventManager.checkEventParamsType(listener, 'zhifu');
        GameEventManager.callBackEvent(listener, ok, data);
      }
      if (ok) RoundTable.zhifuFinished(data);
    });
  }

  static logout(listener: Listener, ok: boolean, data?: unknown): void {
    guarded('logout', () => {
      GameEventManager.checkEventParamsType(listener, 'logout');
      GameEventManager.callBackEvent(listener, ok, data);
    });
  }

  static callMZEvent(listener: Listener, data?: unknown): void {
    guarded('callMZEvent', () => {
      GameEventManager.checkEventParamsType(listener, 'callMZEvent');
      listener.success(data);
    });
  }

  /**
   * Sends a plugin result through the first callback path; with a name, also a copy (renamed
   * unless `rename` is false) wrapped as {eventName: name, eventData: copy} through the second.
   */
  static pluginCallBackToGame(event: PluginResult, name = '', rename = true): void {
    guarded('pluginCallBackToGame', () => callbackWithParams3D(event));
    if (!name) return;
    // Guarded apart from the first path, so a failing first callback doesn't keep the second from
    // running.
    guarded('pluginCallBackToGame', () => {
      // Shallow copy: renaming leaves the caller's `eventName` alone, but nested values are
      // shared. With event {eventName: 'a'} and name 'b', `eventData.eventName` is 'b', or 'a'
      // when `rename` is false.
      const copy: PluginResult = { ...event };
      if (rename) copy.eventName = name;
      callbackWithParams2D({ eventName: name, eventData: copy });
    });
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
