import { callbackWithParams2D, callbackWithParams3D } from '../framework/gameCallbacks';
import type { GameEvent, ProxyEvent } from '../framework/gameEvents';

/** Base of every game-event handler; holds the two paths by which results go back to the game. */
export class BVBaseEventHandler {
  /** Does nothing; every handler overrides it. */
  handleWithParams(_event: GameEvent): unknown {
    return undefined;
  }

  /** `MainModule.callbackWithParams` (record), then `EventModule.callUnity` (JSON text). */
  callbackWithParams3D(result: object): void {
    callbackWithParams3D(result);
  }

  /** `onProxyToGame` (name, data text) of `EventModule`, then of `MainModule`. */
  callbackWithParams2D(event: ProxyEvent): void {
    callbackWithParams2D(event);
  }

  /** Sends a result through both paths: the result itself, then {eventName: name, eventData: data}. */
  sendResult(result: object, secondName: string, secondData: unknown = result): void {
    this.callbackWithParams3D(result);
    this.callbackWithParams2D({ eventName: secondName, eventData: secondData });
  }
}
