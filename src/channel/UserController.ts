import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { perStart } from '../host/runtime';
import type { Request } from '../net/Request';
import { Rx } from '../util/Rx';

/** A request the account server refused, with the parsed answer. */
export interface RefusedRequest {
  request: Request;
  data: Record<string, unknown>;
}

/** The account side of the channel: its listeners and subjects (one per start). */
export interface UserControllerState {
  /** Receives login results; set through the channel component. */
  loginBackListener?: BvSendEventDict;
  /** Receives logout results. */
  logoutBackListener?: BvSendEventDict;
  /** Fired by the channel request client for every request the server refused. */
  readonly responseRx: Rx<RefusedRequest>;
}

const state = perStart<UserControllerState>(() => ({ responseRx: new Rx<RefusedRequest>() }));

/** The user controller of this start. */
export function UserController(): UserControllerState {
  return state();
}
