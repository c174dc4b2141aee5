/*
 * Checks the two ends of a payment: how the request is built from the game's data, and how a
 * reported outcome travels back to the game. The first part calls `payRequestOf` directly. The
 * second boots an SDK on a simulated Android host, fires the listener that the pay handler
 * registered, and compares what the host received on both result paths. No payment is requested;
 * the outcome is injected.
 */
import { createSimHost, type SimHost } from '../../sim/host';
import { createSimPlatform } from '../../sim/platform';
import { type Sdk, startSdk } from '../app/startSdk';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { ComponentStore } from '../framework/ComponentStore';
import { GameEventManager } from '../framework/GameEventManager';
import { ZhifuData } from '../models';
import { payRequestOf } from './PayHandler';

describe('payRequestOf', () => {
  // Carries both `iap_product_id` and a plain `productId`, so the rebuilt request shows which one
  // is used: 'gold_60', not 'ignored'.
  const iap = {
    iap_product_order_no: 'G1',
    iap_product_id: 'gold_60',
    iap_product_quantity: '2',
    iap_product_price_rmb: '30',
    callbackUrl: 'https://g.test/n',
    callbackInfo: 'info',
    iap_currency: 'TWD',
    iap_currency_money: '30',
    productId: 'ignored',
  };

  it('rebuilds the request from the iap_ form when is2dMZ is on', () => {
    expect(payRequestOf(iap, true)).toEqual({
      orderNo: 'G1',
      productId: 'gold_60',
      count: '2',
      cash: '30',
      callbackUrl: 'https://g.test/n',
      callbackInfo: 'info',
      currency: 'TWD',
      currencyMoney: '30',
    });
  });

  it('passes the data on as it came otherwise', () => {
    // `toBe` demands the very same object, not an equal copy.
    expect(payRequestOf(iap, false)).toBe(iap);
  });
});

describe('pay results', () => {
  let sdk: Sdk | undefined;
  let sim: SimHost;

  beforeEach(async () => {
    sim = createSimHost({ os: 'android' });
    sdk = startSdk({
      host: sim.env,
      platform: createSimPlatform({ fetch: () => Promise.reject(new TypeError('no server')) }),
    });
    await sdk.ready;
  });
  afterEach(async () => {
    // The real clock comes back before the SDK is stopped, so shutdown does not run on the mocked
    // time.
    vi.restoreAllMocks();
    await sdk?.stop();
    sdk = undefined;
  });

  /** The listener the pay handler created at readiness left with the payment component. */
  const listener = () =>
    (ComponentStore.getZhifuComponent() as { zhifuBackListener?: BvSendEventDict }).zhifuBackListener;
  // Brings both paths to comparable form: the callback's record as it is, the proxy call as a pair
  // of event name and parsed JSON.
  const results = () =>
    sim
      .resultsToGame()
      .filter((c) => c.module === 'MainModule')
      .map((c) => (c.op === 'callbackWithParams' ? c.args[0] : [c.args[0], JSON.parse(String(c.args[1]))]));

  it('a reported success reaches the game on both paths with the product and the time', () => {
    ZhifuData.productId = 'gold_60';
    // Fixes the clock so that the `time` text can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // The order number does not show up in the result; the handler takes the product from
    // `ZhifuData`, set above.
    GameEventManager.zhifu(listener(), true, { orderNo: 'SB1' });
    const result = {
      eventName: 'doPay',
      eventData: {
        code: '100',
        obj: { contentType: 'inapp', contentId: 'gold_60', time: '1700000000000' },
        msg: '',
      },
    };
    expect(results()).toEqual([result, ['event_cash_finish', result]]);
  });

  it('a reported failure reaches the game as "101" with an empty record', () => {
    GameEventManager.zhifu(listener(), false, { reason: 'declined' });
    const result = { eventName: 'doPay', eventData: { code: '101', obj: {}, msg: '' } };
    // Failure uses the same proxy event name as success, so the game can tell them apart only by
    // the code, "101" against "100". The reason 'declined' is not passed on.
    expect(results()).toEqual([result, ['event_cash_finish', result]]);
  });
});
