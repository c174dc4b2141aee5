import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { RoundTable } from '../framework/RoundTable';

/** The sign-out flow: hands the request to the channel component, which reports back. */
export const LogoutComp = {
  /** Registers the listener through which the channel reports a finished sign-out. */
  addLogoutBackListener(success: () => void, failure: (data: unknown) => void): void {
    const listener: BvSendEventDict = {
      eventName: 'doLogout',
      eventData: {},
      success: () => success(),
      failed: (data) => failure(data),
    };
    RoundTable.addChannelLogoutBackListener(listener);
  },

  doLogout(event?: unknown): void {
    RoundTable.doLogout(event);
  },
};
