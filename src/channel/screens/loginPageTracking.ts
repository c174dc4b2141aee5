import { CollectReporter } from '../../net/CollectReporter';

export const REGISTER_PAGE = 'kvtrn_sdk_account_register_page';
export const LOGIN_PAGE = 'kvtrn_sdk_account_login_page';

/** A press on one of the two own-account pages; `extra` is the server's message of a failure. */
export function trackPage(page: string, button = '', extra = ''): void {
  CollectReporter.screenEvents('sdk', page, button, '', extra);
}
