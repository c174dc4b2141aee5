import { CollectReporter } from './CollectReporter';

/** Short forms of the analytics client. */
export class NewCollect {
  /** A page or button event of module "sdk". */
  static event_col(pageId: unknown = '', buttonId: unknown = '', au: unknown = ''): void {
    CollectReporter.screenEvents('sdk', pageId, buttonId, au);
  }

  static error_col(type: unknown = '', code: unknown = '', message: unknown = '', url: unknown = ''): void {
    CollectReporter.networkError(url, code, message, type);
  }
}
