import { diagnose } from '../diagnostics/diagnostics';
import { LoginComp, type LoginResult } from '../flow/LoginComp';
import type { GameEvent } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { GameConfig } from '../models';
import { textNow } from '../net/modelValues';
import { EventWrap } from '../util/EventWrap';
import { isRecord } from '../util/isRecord';
import { Type } from '../util/Type';
import { BVBaseEventHandler } from './BVBaseEventHandler';

/** The Japanese area answers a failed login with the failure's own code and message. */
function isJapaneseArea(): boolean {
  return textNow(() => GameConfig.Area) === 'ja' || textNow(() => GameConfig.ProductCode).includes('_ja_jp');
}

const text = Type.toText;

/** "doLogin" and "event_login": the channel signs a player in; the game gets the login result. */
export class LoginHandler extends BVBaseEventHandler {
  constructor() {
    super();
    LoginComp.addChannelLoginBackListener(
      (result) => this.loginSucceeded(result),
      (failure) => this.loginFailed(failure),
    );
  }

  override handleWithParams(event: GameEvent): void {
    const data = (event as { eventData?: unknown } | undefined)?.eventData;
    if (data !== undefined && data !== null && data !== '' && !isRecord(data)) {
      // the login needs nothing from the data: it goes on, but the game's developer should know
      diagnose({ event: 'doLogin', reason: 'eventData is not a record; it is ignored', type: typeof data });
    }
    RoundTable.doOtherEvent('doPageEvent', {
      modleID: 'sdk',
      pagesID: 'kvtrn_sdk_login_begin',
      buttonID: '',
      extraParams: '',
      ppi: '',
      au: '',
    });
    LoginComp.sdkLogin(event);
  }

  private loginSucceeded(result: LoginResult): void {
    RoundTable.sdkLoginFinished();
    this.sendResult(EventWrap.creatEventWithSuccess('doLogin', result, ''), 'v2_sdk_login_finish');
  }

  private loginFailed(failure: unknown): void {
    if (isJapaneseArea()) {
      const record = isRecord(failure) ? failure : {};
      const result = EventWrap.creatJpLoginEventWithFailed(
        'doLogin',
        record,
        text(record.error_message),
        text(record.error_code),
      );
      this.sendResult(result, 'v2_sdk_login_fail');
      return;
    }
    this.sendResult(EventWrap.creatEventWithFailed('doLogin', {}, ''), 'v2_sdk_login_fail', {});
  }
}
