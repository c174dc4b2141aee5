/*
 * Keeps the details of one payment and exposes them through a view bound to the 'ZhifuData' store
 * record, with a model built per start.
 */
import { ModelProxy } from './ModelProxy';
import { perStartStrict } from './requireStarted';

/** The payment being made. */
export class ZhifuDataModel {
  unableZhiFu = '';
  cash = '';
  productId = '';
  count = '';
  callbackInfo = '';
  callbackUrl = '';
  currency = '';
  currencyMoney = '';
  sdkOrderNo = '';
  sdkShopName = '';
  sdkZhiFuyUrl = '';
  sdkShopId = '';
  sdkExt = '';
  orderNo = '';
  shopItem = '';
  webZhifuCfg: Record<string, unknown> = {};

  /** Every property back to its default, except `shopItem`. */
  reset(): void {
    // When reset is called on ZhifuData, `this` is the view, so these assignments also reach the
    // store and the host. A stored '' does not count as set, so reads fall back to the cleared
    // field.
    this.unableZhiFu = '';
    this.cash = '';
    this.productId = '';
    this.count = '';
    this.callbackInfo = '';
    this.callbackUrl = '';
    this.currency = '';
    this.currencyMoney = '';
    this.sdkOrderNo = '';
    this.sdkShopName = '';
    this.sdkZhiFuyUrl = '';
    this.sdkShopId = '';
    this.sdkExt = '';
    this.orderNo = '';
    this.webZhifuCfg = {};
  }
}

const current = perStartStrict(() => new ZhifuDataModel());

/** The payment of the running start. */
export const ZhifuData: ZhifuDataModel = ModelProxy(current, 'ZhifuData');
export type ZhifuData = ZhifuDataModel;
