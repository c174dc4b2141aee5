import { ZhifuComp } from '../flow/ZhifuComp';
import type { EventParams, GameEvent } from '../framework/gameEvents';
import { GameConfig, ZhifuData } from '../models';
import { EventWrap } from '../util/EventWrap';
import { BVBaseEventHandler } from './BVBaseEventHandler';

/** The pay request's members and the member of the other (`iap_`) form each one is taken from. */
export const IAP_FIELDS = [
  ['orderNo', 'iap_product_order_no'],
  ['productId', 'iap_product_id'],
  ['count', 'iap_product_quantity'],
  ['cash', 'iap_product_price_rmb'],
  ['callbackUrl', 'callbackUrl'],
  ['callbackInfo', 'callbackInfo'],
  ['currency', 'iap_currency'],
  ['currencyMoney', 'iap_currency_money'],
] as const;

/** The pay request: the event's data as it came, or rebuilt from the `iap_` form when `is2dMZ` is on. */
export function payRequestOf(data: EventParams, is2dMZ: boolean): EventParams {
  if (!is2dMZ) return data;
  const request: EventParams = {};
  for (const [member, from] of IAP_FIELDS) request[member] = data[from];
  return request;
}

/** "doPay", "event_pay": the payment flow; the game hears of its outcome when the payment component reports one. */
export class PayHandler extends BVBaseEventHandler {
  constructor() {
    super();
    ZhifuComp.addZhifuBackListener(
      () => this.zhifuSucceeded(),
      () => this.sendResult(EventWrap.creatEventWithFailed('doPay', {}), 'event_cash_finish'),
    );
  }

  override handleWithParams(event: GameEvent): void {
    ZhifuComp.zhifuEntry(payRequestOf(event.eventData ?? {}, GameConfig.is2dMZ === true));
  }

  private zhifuSucceeded(): void {
    const result = EventWrap.creatEventWithSuccess('doPay', {
      contentType: 'inapp',
      contentId: String(ZhifuData.productId ?? ''),
      time: String(Date.now()),
    });
    this.sendResult(result, 'event_cash_finish');
  }
}
