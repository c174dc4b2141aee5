import { callHost, callHostSync, hasHostOp, hostModule } from '../host/modules';
import { SDKConfig } from '../models';
import { Type } from '../util';

/** The host's analytics collector. */
export const COLLECTOR = 'TSRNCollectBridge';

/** Network-error types of the callers: HTTP failures and registrations rejected on the device. */
export const CollectErrorType = { HTTP: '3', REGISTER_REJECTED: '7' } as const;

const text = Type.toText;

/** Pages whose events pass even when event collection is switched off. */
const ALWAYS_REPORTED_PAGES: ReadonlySet<string> = new Set(['zhifu', 'zhifu2']);

function eventCollectionOff(): boolean {
  try {
    // a game's set-value request may write the flag as a text such as "1"
    return Type.toBool(SDKConfig.doNotReportEventCollect);
  } catch {
    return false;
  }
}

/**
 * Hands analytics records to the host's collector at once. Every call is skipped without a
 * collector; a failing collector is reported to the diagnostics sink and nothing reaches the caller.
 */
export class CollectReporter {
  static firstDeployConfig(config: { [k: string]: unknown } = {}): void {
    callHostSync(COLLECTOR, 'setVeloriaFirstClientParams', config ?? {});
  }

  static initConfig(config: { [k: string]: unknown } = {}): void {
    callHostSync(COLLECTOR, 'setVeloriaInitParams', config ?? {});
  }

  /** Kept for callers that announce a host; the collector has no use for it. */
  static trackHost(_host = ''): void {}

  static networkError(
    url: unknown = '',
    code: unknown = '',
    message: unknown = '',
    type: unknown = '',
  ): void {
    callHostSync(
      COLLECTOR,
      'netWorkErrorWithErrorUrlEvent',
      text(url),
      text(code),
      text(message),
      text(type),
    );
  }

  /** Page and button events; note that `au` comes fourth here and last at the collector. */
  static screenEvents(
    moduleId: unknown = '',
    pageId: unknown = '',
    buttonId: unknown = '',
    au: unknown = '',
    extra: unknown = '',
    ppi: unknown = '',
  ): void {
    if (!hostModule(COLLECTOR)) return;
    if (eventCollectionOff() && !ALWAYS_REPORTED_PAGES.has(text(pageId))) return;
    callHostSync(
      COLLECTOR,
      'eventClickedWithModuleID',
      text(moduleId),
      text(pageId),
      text(buttonId),
      text(extra),
      text(ppi),
      text(au),
    );
  }

  /** Completes once the collector has been called (when it offers the operation). */
  static async gameStartEventIDEvents(
    eventId: unknown = '',
    a: unknown = '',
    b: unknown = '',
    c: unknown = '',
    d: unknown = '',
  ): Promise<void> {
    if (!hasHostOp(COLLECTOR, 'gameResumeCollectEventType')) return;
    await callHost(
      COLLECTOR,
      'gameResumeCollectEventType',
      text(eventId),
      '1',
      text(a),
      text(b),
      text(c),
      text(d),
    );
  }
}
