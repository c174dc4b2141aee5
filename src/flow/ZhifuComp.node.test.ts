/** @vitest-environment jsdom */
// Payment end to end: the SDK on the simulated host, the sandbox in-process on loopback.

import { devGame } from '../../sim/devGame';
import type { SimProductPrices } from '../../sim/host/modules/productPriceBridge';
import type { SimToastState } from '../../sim/host/modules/Toast';
import {
  type PaymentHarness,
  payRequest,
  startPaymentHarness,
  TEST_ROLE,
} from '../../testing/paymentHarness';
import { settle } from '../../testing/settle';
import { startSdk } from '../app/startSdk';
import { RoundTable } from '../framework/RoundTable';
import { noteSignIn } from '../framework/signInTurn';
import { BVPlayer, GameConfig } from '../models';
import { CREATE_ORDER_FAILED, ZHIFU_LOCK_MS, ZhifuComp } from './ZhifuComp';

/**
 * Held outside the tests so that `afterEach` can stop the harness even when a test fails halfway.
 */
let h: PaymentHarness | undefined;

async function start(os: 'ios' | 'android', options: Parameters<typeof startPaymentHarness>[0] = {}) {
  h = await startPaymentHarness({ os, ...options });
  return h;
}

// Real timers come back first, because stopping the harness may wait on timers that a faked clock
// would never fire. The page is emptied last, so no screen text is left for the next test to find.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await h?.stop();
  h = undefined;
  document.body.innerHTML = '';
});

const KINDS = ['ios', 'android'] as const;
const toasts = (t: PaymentHarness) => (t.sim.shared.toast as SimToastState).shown;
const createOrderPosts = (t: PaymentHarness) =>
  t.platform.http.filter((r) => r.url.endsWith('/createOrder.do'));
const logs = (t: PaymentHarness) => t.sim.state.logs;
// the one-second lock after an accepted payment runs on the test's clock
const fakeLockClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });

/** The cashier address's query, with `ext` decoded into its seven parts. */
function cashierQuery(url: string) {
  const u = new URL(url);
  const query = Object.fromEntries(u.searchParams);
  // `ext` is wrapped twice: the query member holds JSON, whose own `ext` is one string with the
  // parts joined by backticks.
  const ext = JSON.parse(query.ext).ext as string;
  return { path: u.pathname, query, ext: ext.split('`') };
}

describe('doPay against the sandbox', () => {
  it.each(KINDS)('%s: before a role has entered the game: the toast and no order', async (os) => {
    const t = await start(os);
    t.pay();
    await t.waitFor(() => toasts(t).length > 0, 'toast');
    expect(toasts(t)).toEqual(['請先進入遊戲再進行儲值']);
    await settle();
    expect(createOrderPosts(t)).toEqual([]);
    expect(await t.orders()).toEqual([]);
  });

  it.each(KINDS)('%s: one order as sent, the cashier in the in-app browser, paid, closed', async (os) => {
    const t = await start(os);
    t.enterGame();
    const request = payRequest({ shopItem: 'sword' });
    t.pay(request);
    const openUrl = await t.waitForBrowser();

    const orders = await t.orders();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      status: 'created',
      source: 'order',
      prodNo: request.orderNo,
      shopId: 'gold_60',
      num: 1,
      cash: '30',
      sid: TEST_ROLE.ServerID,
      notifyUrl: request.callbackUrl,
      metadata: request.callbackInfo,
      currency: 'TWD',
      money: '30',
      item: 'sword',
      passport: t.passport,
    });

    const page = t.browser().current();
    expect(page).toEqual({
      url: openUrl,
      themeColor: '#314057',
      orientation: '1',
      ...(os === 'android' ? { canBackKey: '1' } : {}),
    });
    const { path, query, ext } = cashierQuery(openUrl);
    expect(path).toBe('/vl/pp/sdk/identitytoweb.do');
    expect(query).toMatchObject({ redirect: '2', appid: devGame.appId, token: expect.any(String) });
    expect(query.token).not.toBe('');
    expect(ext).toEqual([
      TEST_ROLE.ServerID,
      TEST_ROLE.RoleId,
      TEST_ROLE.RoleName,
      devGame.appId,
      '30',
      'gold_60',
      '60 金幣',
    ]);
    // only ext is encoded: the raw address carries its JSON, which names the order, percent-encoded
    const named = { ext: ext.join('`'), orderNo: orders[0].orderNo, prodNo: request.orderNo };
    expect(openUrl).toContain(`&ext=${encodeURIComponent(JSON.stringify(named))}`);

    const paid = await t.cashier(openUrl, 'pay');
    expect(paid.status).toBe(200);
    expect((await t.orders())[0]).toMatchObject({ orderNo: orders[0].orderNo, status: 'paid' });
    // the cashier refuses to take the money twice
    expect((await t.cashier(openUrl, 'pay')).status).toBe(409);

    expect(t.resultsOf('doCloseBrowser')).toEqual([]);
    t.browser().close();
    const closed = { eventData: { code: '100', obj: {} }, msg: 'close success' };
    await t.waitFor(() => t.results().some((r) => r.eventName === 'event_sdk_close_browser'), 'close answer');
    expect(
      t.results().filter((r) => r.eventName.includes('close_browser') || r.eventName === 'doCloseBrowser'),
    ).toEqual([
      { path: 'callbackWithParams', eventName: 'doCloseBrowser', data: closed.eventData },
      {
        path: 'onProxyToGame',
        eventName: 'event_sdk_close_browser',
        data: { eventName: 'event_sdk_close_browser', ...closed },
      },
    ]);
    // the cashier reports no payment result of its own
    expect(t.resultsOf('doPay')).toEqual([]);
  });

  it.each(KINDS)('%s: the pay key of the order reaches no diagnostic and no host log', async (os) => {
    const t = await start(os);
    t.enterGame();
    t.pay();
    await t.waitForBrowser();
    const payUrl = (await t.orders())[0].payUrl;
    const key = new URL(payUrl).searchParams.get('k') ?? '';
    expect(key).not.toBe('');
    await t.waitFor(
      () => t.platform.diagnosed.some((d) => JSON.stringify(d).includes('/web/cashier/')),
      'the create-order answer in a diagnostic',
    );
    const written = [JSON.stringify(t.platform.diagnosed), ...logs(t)].join('\n');
    expect(written).toContain(`${payUrl.split('?')[0]}?k=******`);
    expect(written).not.toContain(key);
  });

  it('a cancelled payment leaves the order cancelled', async () => {
    const t = await start('android');
    t.enterGame();
    t.pay();
    const openUrl = await t.waitForBrowser();
    expect((await t.cashier(openUrl, 'cancel')).text).toContain('已取消付款');
    expect((await t.orders())[0].status).toBe('cancelled');
  });

  it('a second request within 1000 ms is refused with a network-error record; one at 1000 ms is accepted', async () => {
    const t = await start('android');
    t.enterGame();
    // The spy lets the calls through and only records them, so the refusal can be read from its
    // arguments.
    const raised = vi.spyOn(RoundTable, 'doOtherEvent');
    // the clock also runs on its own, so the requests in flight complete
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const first = payRequest();
    const second = payRequest();
    const third = payRequest();
    t.pay(first);
    // Half of the lock's 1000 ms, so the second request meets a lock that is still held.
    vi.advanceTimersByTime(500);
    t.pay(second);
    // Exactly one record, and it names the second order number, so the game can tell which request
    // was dropped.
    expect(raised.mock.calls.filter(([name]) => name === 'doSDKNetworkError')).toEqual([
      [
        'doSDKNetworkError',
        {
          errorUrl: 'mz',
          errorType: '104',
          errorInfo: `create order too often orderNo:${second.orderNo}`,
          errorCode: '',
        },
      ],
    ]);
    // 500 + 500 = 1000 ms since the first request. The refused one must not have restarted the
    // lock, or only half of it would be over now.
    vi.advanceTimersByTime(500);
    t.pay(third);
    expect(raised.mock.calls.filter(([name]) => name === 'doSDKNetworkError')).toHaveLength(1);
    await t.waitForBrowser(2);
    const prodNos = (await t.orders()).map((o) => o.prodNo).sort();
    // Sorted on both sides, since the two accepted orders may be listed in either order; the
    // second number must not be among them.
    expect(prodNos).toEqual([first.orderNo, third.orderNo].sort());
  });

  it('one mirror down still makes the order; a failure at every mirror shows the toast and tells the game nothing', async () => {
    const t = await start('ios');
    t.enterGame();
    fakeLockClock();
    // a second mirror that refuses every connection
    GameConfig.mzDomain = `${GameConfig.mzDomain}|http://127.0.0.1:9`;
    t.pay();
    await t.waitForBrowser();
    expect(createOrderPosts(t)).toHaveLength(2);
    expect(await t.orders()).toHaveLength(1);

    t.unreachable((url) => url.endsWith('/createOrder.do'));
    await settle(ZHIFU_LOCK_MS);
    t.pay();
    await t.waitFor(() => toasts(t).includes(CREATE_ORDER_FAILED), 'failure toast');
    expect(createOrderPosts(t)).toHaveLength(4);
    expect(t.browser().opened).toHaveLength(1);
    expect(t.resultsOf('doPay')).toEqual([]);
    expect(await t.orders()).toHaveLength(1);
  });

  it('a refused order (the server answers with an error) is a failure too', async () => {
    const t = await start('android');
    t.enterGame();
    t.pay(payRequest({ productId: 'no such product!' }));
    await t.waitFor(() => toasts(t).includes(CREATE_ORDER_FAILED), 'failure toast');
    // Shows that the toast comes from the server's refusal and not from a check that stopped the
    // request beforehand.
    expect(createOrderPosts(t).length).toBeGreaterThan(0);
    expect(t.browser().opened).toEqual([]);
    expect(t.resultsOf('doPay')).toEqual([]);
    expect(await t.orders()).toEqual([]);
  });

  it('in the CN area an answer cash of 600 reaches the payment component as "6"', async () => {
    const t = await start('android', { host: { packaging: { projectInfo: { sdkParamsArea: 'cn' } } } });
    expect(GameConfig.Area).toBe('cn');
    t.enterGame();
    const handed = vi.spyOn(RoundTable, 'sdkZhifu');
    // four at the list price of 150
    t.pay(payRequest({ productId: 'gold_300', count: '4', cash: '600', currencyMoney: '600' }));
    await t.waitForBrowser();
    expect(handed.mock.calls[0][0].eventData).toMatchObject({ cash: '6', shopId: 'gold_300', num: '4' });
    expect(cashierQuery(t.browser().opened[0].url).ext[4]).toBe('6');
    expect((await t.orders())[0].cash).toBe('600');
  });

  it('with is2dMZ the order is made from the iap_ form', async () => {
    const t = await start('android');
    GameConfig.is2dMZ = true;
    t.enterGame();
    t.pay(
      {
        iap_product_order_no: 'G2D-1',
        iap_product_id: 'gold_300',
        iap_product_quantity: '2',
        iap_product_price_rmb: '300',
        callbackUrl: 'https://game.sandbox.test/notify2d',
        callbackInfo: 'info-2d',
        iap_currency: 'TWD',
        iap_currency_money: '300',
        // the plain form is not read when is2dMZ is on
        productId: 'gold_60',
        cash: '30',
      },
      'event_pay',
    );
    await t.waitForBrowser();
    expect((await t.orders())[0]).toMatchObject({
      prodNo: 'G2D-1',
      shopId: 'gold_300',
      num: 2,
      cash: '300',
      notifyUrl: 'https://game.sandbox.test/notify2d',
      metadata: 'info-2d',
      currency: 'TWD',
      money: '300',
    });
  });

  it('with ignoreMZSDK no order is created and the payment component gets the request unchanged', async () => {
    const t = await start('ios');
    GameConfig.ignoreMZSDK = true;
    t.enterGame();
    const handed = vi.spyOn(RoundTable, 'sdkZhifu');
    // The extra member would be lost if the request were rebuilt field by field instead of being
    // passed on.
    const request = payRequest({ extra: 'kept' });
    t.pay(request);
    await t.waitForBrowser();
    expect(handed.mock.calls).toEqual([[{ eventName: 'doPay', eventData: request }]]);
    expect(createOrderPosts(t)).toEqual([]);
    // iOS is the system on which a payment also fetches the product list, so this shows that the
    // flag turns that request off too.
    expect(t.platform.http.filter((r) => r.url.endsWith('/getItem.do'))).toEqual([]);
  });

  it('iOS: the product list is fetched once, after a failure again, and its local prices reported', async () => {
    const t = await start('ios');
    t.enterGame();
    const raised = vi.spyOn(RoundTable, 'doOtherEvent');
    const itemPosts = () => t.platform.http.filter((r) => r.url.endsWith('/getItem.do'));
    t.unreachable((url) => url.endsWith('/getItem.do'));
    fakeLockClock();
    t.pay();
    await t.waitForBrowser(1);
    await t.waitFor(() => itemPosts().length > 0, 'list request');
    await settle();
    const prices = t.sim.shared.productPrices as SimProductPrices;
    expect(prices.queries).toEqual([]);

    t.unreachable();
    await settle(ZHIFU_LOCK_MS);
    t.pay();
    await t.waitFor(() => prices.queries.length === 1, 'price query');
    expect(prices.queries[0]).toEqual(['gold_60', 'gold_300', 'gold_980', 'monthly_card']);
    await t.waitFor(
      () => raised.mock.calls.some(([n]) => n === 'reportShopItemsCurrency'),
      'prices reported',
    );
    expect(raised.mock.calls.find(([n]) => n === 'reportShopItemsCurrency')?.[1]).toContainEqual({
      productId: 'gold_60',
      price: '30',
      currency: 'TWD',
      localizedPrice: 'NT$30',
    });
    expect(ZhifuComp.getShopItemsFinshed).toBe(true);
    const fetched = itemPosts().length;
    await settle(ZHIFU_LOCK_MS);
    t.pay();
    await t.waitForBrowser(3);
    expect(itemPosts()).toHaveLength(fetched);
    expect(prices.queries).toHaveLength(1);
  });
});

describe('doPay with input it cannot use', () => {
  // The envelope reports success with code '0', so a failure in these cases can come only from the
  // contents of `obj`.
  const orderAnswer = (obj: Record<string, unknown>) =>
    new Response(JSON.stringify({ code: '0', msg: '', obj }), {
      headers: { 'content-type': 'application/json' },
    });

  // Each row has a label, the request, an optional forged answer and the reason expected in the
  // log. Where the answer is undefined, the request gets its normal treatment.
  it.each([
    ['a request member that is no text', payRequest({ cash: { amount: 30 } }), undefined, /cash: not a text/],
    // the server refuses the order and says which field is missing
    ['a request without product and cash', { orderNo: 'G-empty' }, undefined, /"code":"10004"/],
    [
      'an answer whose cash is no number',
      payRequest(),
      { orderNo: 'SB1', payUrl: 'x', cash: 'thirty' },
      /cash .+thirty.+ is not a number/,
    ],
    [
      'an answer without cash',
      payRequest(),
      { orderNo: 'SB1', payUrl: 'x' },
      /cash undefined is not a number/,
    ],
  ])('%s: a diagnostic, the failure toast, nothing handed on', async (_label, request, answer, reason) => {
    const t = await start('android');
    t.enterGame();
    // Other addresses return undefined and are answered as usual, so only the order's answer is
    // forged.
    if (answer) t.answerWith((url) => (url.endsWith('/createOrder.do') ? orderAnswer(answer) : undefined));
    const handed = vi.spyOn(RoundTable, 'sdkZhifu');
    t.pay(request);
    await t.waitFor(() => toasts(t).includes(CREATE_ORDER_FAILED), 'failure toast');
    // A price that cannot be read must never reach the payment component, where it would become
    // part of the cashier address.
    expect(handed).not.toHaveBeenCalled();
    expect(logs(t).join('\n')).toMatch(reason);
    expect(t.browser().opened).toEqual([]);
  });

  it('an answer without payUrl is handed on with an empty address and noted', async () => {
    const t = await start('android');
    t.enterGame();
    t.answerWith((url) =>
      url.endsWith('/createOrder.do')
        ? orderAnswer({ orderNo: 'SB2', cash: '30', shopId: 'gold_60' })
        : undefined,
    );
    const handed = vi.spyOn(RoundTable, 'sdkZhifu');
    t.pay();
    await t.waitForBrowser();
    // Text absent from the answer becomes an empty string and an absent quantity becomes '1'. The
    // cash stays '30' because this area does not divide it.
    expect(handed.mock.calls[0][0].eventData).toEqual({
      orderNo: 'SB2',
      zhifuUrl: '',
      shopName: '',
      ext: '',
      shopId: 'gold_60',
      num: '1',
      cash: '30',
    });
    expect(logs(t).join('\n')).toContain('the answer has no payUrl');
  });

  it('a stop within the lock leaves no lock or timer for the next start', async () => {
    const t = await start('android');
    t.enterGame();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.pay();
    expect(ZhifuComp.isOnZhifuLocked).toBe(true);
    await t.sdk.stop();
    expect(vi.getTimerCount()).toBe(0);
    const again = startSdk({ host: t.sim.env, platform: t.platform });
    try {
      await again.ready;
      expect(ZhifuComp.isOnZhifuLocked).toBe(false);
      BVPlayer.hasLoginedInGame = true;
      noteSignIn();
      const raised = vi.spyOn(RoundTable, 'doOtherEvent');
      ZhifuComp.zhifuEntry(payRequest());
      expect(raised.mock.calls.filter(([name]) => name === 'doSDKNetworkError')).toEqual([]);
      expect(ZhifuComp.isOnZhifuLocked).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(ZhifuComp.isOnZhifuLocked).toBe(false);
    } finally {
      vi.useRealTimers();
      await again.stop();
    }
  });
});
