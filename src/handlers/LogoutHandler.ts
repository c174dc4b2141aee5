import { LogoutComp } from '../flow/LogoutComp';
import type { GameEvent } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { BVPlayer, MZUser, ZhifuData } from '../models';
import { EventWrap } from '../util/EventWrap';
import { BVBaseEventHandler } from './BVBaseEventHandler';

/** "doLogout", "event_logout", "event_switch_account": the channel signs out; the game hears of success. */
export class LogoutHandler extends BVBaseEventHandler {
  constructor() {
    super();
    LogoutComp.addLogoutBackListener(
      () => this.logoutSucceeded(),
      // a failed sign-out is not reported to the game
      () => undefined,
    );
  }

  override handleWithParams(event: GameEvent): void {
    LogoutComp.doLogout(event);
  }

  private logoutSucceeded(): void {
    MZUser.reset();
    BVPlayer.reset();
    ZhifuData.reset();
    const result = EventWrap.creatEventWithSuccess('doLogout', {});
    this.sendResult(result, 'event_logout_finish');
    RoundTable.sdkLogoutFinished();
  }
}
