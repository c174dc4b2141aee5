/*
 * Gives the channel operations defaults that do nothing, so a subclass overrides just what it
 * supports. ComponentStore tells a channel component by instanceof this class, so a channel must
 * extend it to be remembered.
 */
import type { BvSendEventDict } from './BvSendEventDict';
import { ServiceComponent } from './ServiceComponent';

/** The account channel: init, login, logout and exit of the operator's accounts. */
export class ChannelServiceComponent extends ServiceComponent {
  addChannelInitBackListener(_listener: BvSendEventDict): unknown {
    return undefined;
  }
  addChannelLogoutBackListener(_listener: BvSendEventDict): unknown {
    return undefined;
  }
  addChannelLoginBackListener(_listener: BvSendEventDict): unknown {
    return undefined;
  }
  addGameCheckVersionBackListener(_callback: (...args: any[]) => unknown): unknown {
    return undefined;
  }
  init(_data?: unknown): unknown {
    return undefined;
  }
  sdkLogin(): unknown {
    return undefined;
  }
  logout(): unknown {
    return undefined;
  }
  exitGame(): unknown {
    return undefined;
  }
  /**
   * Unlike undefined, true counts as set in ComponentDispatcher and can replace an earlier
   * component's result.
   */
  requestCreateOrder(): boolean {
    return true;
  }
}
