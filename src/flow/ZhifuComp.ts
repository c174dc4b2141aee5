import { diagnose, reportFailure } from '../diagnostics/diagnostics';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { ComponentStore } from '../framework/ComponentStore';
import { callComponent } from '../framework/callComponent';
import type { EventParams } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { sameSignInTurn, signedInThisStart } from '../framework/signInTurn';
import { startScoped } from '../framework/startScoped';
import { isIosHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { valueForKey } from '../i18n';
import { BVPlayer, GameConfig, ZhifuData } from '../models';
import { textNow } from '../net/modelValues';
import { isRecord } from '../util/isRecord';
import { Type } from '../util/Type';
import { type CreateOrderAnswer, type ShopItemsAnswer, ZhifuOrderApi } from './ZhifuOrderApi';

/** How long an accepted pay request refuses the next one. */
export const ZHIFU_LOCK_MS = 1000;
/** Shown when the game asks for a payment before any role has entered the game. */
export const BEFORE_LOGIN_FALLBACK = '请先登录游戏...';
/** Shown when the order could not be created. */
export const CREATE_ORDER_FAILED = '创建订单失败';

/** Areas whose builds have no product list to fetch. */
const NO_SHOP_LIST_AREAS = new Set(['cn', 'vn', 'th']);

interface ZhifuState {
  isOnZhifuLocked: boolean;
  getShopItemsFinshed: boolean;
  /** A product-list request is on its way: a second payment does not start another. */
  fetchingShopItems: boolean;
  lockTimer?: ReturnType<typeof setTimeout>;
  retired: boolean;
}

const state = startScoped<ZhifuState>(
  () => ({ isOnZhifuLocked: false, getShopItemsFinshed: false, fetchingShopItems: false, retired: false }),
  (s) => {
    s.retired = true;
    if (s.lockTimer !== undefined) clearTimeout(s.lockTimer);
    s.lockTimer = undefined;
    s.isOnZhifuLocked = false;
  },
);

/** Pay-request members and the `ZhifuData` property each one is kept in. */
const PAY_FIELDS = [
  ['orderNo', 'orderNo'],
  ['productId', 'productId'],
  ['count', 'count'],
  ['cash', 'cash'],
  ['callbackUrl', 'callbackUrl'],
  ['callbackInfo', 'callbackInfo'],
  ['currency', 'currency'],
  ['currencyMoney', 'currencyMoney'],
] as const;

type PayValues = Record<(typeof PAY_FIELDS)[number][1], string> & { shopItem?: string };

/** A member as text: texts and numbers as they are, absent as ""; anything else is no pay value. */
function payText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The request's values as `ZhifuData` keeps them, or the names of the members that are no text. */
export function payValuesOf(
  request: EventParams,
): { ok: true; values: PayValues } | { ok: false; bad: string[] } {
  const values = {} as PayValues;
  const bad: string[] = [];
  for (const [member, property] of PAY_FIELDS) {
    // the misspelt member is read when the right one is absent
    const raw =
      member === 'productId' && request.productId === undefined ? request.prodcutId : request[member];
    const text = payText(raw);
    if (text === undefined)
      bad.push(member === 'productId' && request.productId === undefined ? 'prodcutId' : member);
    else values[property] = text;
  }
  if (Object.hasOwn(request, 'shopItem')) {
    const text = payText(request.shopItem);
    if (text === undefined) bad.push('shopItem');
    else values.shopItem = text;
  }
  return bad.length > 0 ? { ok: false, bad } : { ok: true, values };
}

/** The answer's `cash` as a decimal number, in the currency unit; undefined when it is none. */
export function orderCash(cash: unknown, area: string): string | undefined {
  const text = typeof cash === 'number' ? String(cash) : typeof cash === 'string' ? cash.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  const value = Number(text);
  return String(area === 'cn' ? value / 100 : value);
}

/** The order the payment component receives: the whole answer, with its named members as texts. */
export function orderOf(
  answer: CreateOrderAnswer,
  area: string,
): { ok: true; order: EventParams } | { ok: false; reason: string } {
  const cash = orderCash(answer.cash, area);
  if (cash === undefined) return { ok: false, reason: `cash ${JSON.stringify(answer.cash)} is not a number` };
  const num = answer.num == null || answer.num === '' ? '1' : String(answer.num);
  return {
    ok: true,
    order: {
      ...answer,
      orderNo: Type.toText(answer.orderNo),
      zhifuUrl: Type.toText(answer.payUrl),
      shopName: Type.toText(answer.shopName),
      ext: Type.toText(answer.ext),
      shopId: Type.toText(answer.shopId),
      num,
      cash,
    },
  };
}

function toast(text: string): void {
  void callHost('Toast', 'show', text);
}

/** Holds the lock for `ZHIFU_LOCK_MS`; a stop cancels the timer with the lock. */
function lock(s: ZhifuState): void {
  s.isOnZhifuLocked = true;
  if (s.lockTimer !== undefined) clearTimeout(s.lockTimer);
  s.lockTimer = setTimeout(() => {
    s.lockTimer = undefined;
    s.isOnZhifuLocked = false;
  }, ZHIFU_LOCK_MS);
}

/** The payment component's extra order data; an empty record when it has none to give. */
function paymentExt(request: EventParams): Record<string, unknown> {
  const out = callComponent(ComponentStore.getZhifuComponent(), 'ext', [request]);
  return out.ok && isRecord(out.result) ? out.result : {};
}

function writePayment(values: PayValues, ext: Record<string, unknown>): void {
  for (const [, property] of PAY_FIELDS) ZhifuData[property] = values[property];
  if (values.shopItem !== undefined) ZhifuData.shopItem = values.shopItem;
  ZhifuData.sdkExt = JSON.stringify(ext);
}

/** The payment flow behind "doPay": guards, the order on the SDK-family server, the hand-over. */
export const ZhifuComp = {
  /** Whether a pay request was accepted less than `ZHIFU_LOCK_MS` ago. */
  get isOnZhifuLocked(): boolean {
    return state().isOnZhifuLocked;
  },

  get getShopItemsFinshed(): boolean {
    return state().getShopItemsFinshed;
  },

  /** Registers, with the payment component, the listener through which it reports a payment. */
  addZhifuBackListener(success: (data: unknown) => void, failure: (data: unknown) => void): void {
    const listener: BvSendEventDict = {
      eventName: 'doPay',
      eventData: {},
      success: (data) => success(data),
      failed: (data) => failure(data),
    };
    RoundTable.addChannelZhifuBackListener(listener);
  },

  /** One pay request of the game. */
  zhifuEntry(request: EventParams): void {
    // the role's flag outlives a restart: the account must also have signed in in this start
    if (BVPlayer.hasLoginedInGame !== true || !signedInThisStart()) {
      toast(valueForKey('cannotZhiFuBeforeLogin') ?? BEFORE_LOGIN_FALLBACK);
      return;
    }
    const s = state();
    if (s.isOnZhifuLocked) {
      RoundTable.doOtherEvent('doSDKNetworkError', {
        errorUrl: 'mz',
        errorType: '104',
        errorInfo: `create order too often orderNo:${Type.toText(payText(request.orderNo))}`,
        errorCode: '',
      });
      return;
    }
    lock(s);
    const ignoreMZSDK = GameConfig.ignoreMZSDK === true;
    if (isIosHost() && !ignoreMZSDK) void ZhifuComp.getShopItmes();

    const read = payValuesOf(request);
    if (!read.ok) {
      diagnose({
        event: 'rejected input',
        kind: 'pay request',
        reason: `${read.bad.join(', ')}: not a text or number`,
      });
      toast(CREATE_ORDER_FAILED);
      return;
    }
    writePayment(read.values, paymentExt(request));

    if (ignoreMZSDK) {
      RoundTable.sdkZhifu({ eventName: 'doPay', eventData: request });
      return;
    }
    // a sign-out before the answer abandons the payment: no cashier for an account that left
    const alive = sameSignInTurn();
    void ZhifuOrderApi.mzCreateOrder(
      (answer) => {
        if (!s.retired && alive()) ZhifuComp.doSDKZhifuEntry(answer);
      },
      () => {
        if (!s.retired && alive()) toast(CREATE_ORDER_FAILED);
      },
    );
  },

  /** Hands the created order to the payment component; an answer that is no order throws. */
  doSDKZhifuEntry(answer: CreateOrderAnswer): void {
    const built = orderOf(
      answer,
      textNow(() => GameConfig.Area),
    );
    if (!built.ok) throw new Error(`create-order answer refused: ${built.reason}`);
    if (Type.toText(answer.payUrl) === '')
      diagnose({ event: 'create order', reason: 'the answer has no payUrl', orderNo: built.order.orderNo });
    RoundTable.sdkZhifu({ eventName: 'doPay', eventData: built.order });
  },

  /** Fetches the product list once (outside the areas without one); a failure is retried next time. */
  async getShopItmes(): Promise<void> {
    const s = state();
    const area = textNow(() => GameConfig.Area);
    if (NO_SHOP_LIST_AREAS.has(area) || s.getShopItemsFinshed || s.fetchingShopItems) return;
    s.fetchingShopItems = true;
    try {
      await ZhifuOrderApi.reqShopItemsAPI(
        (answer: ShopItemsAnswer) => {
          if (s.retired) return;
          s.getShopItemsFinshed = true;
          ZhifuComp.getShopDesc(Type.toText(answer.obj));
        },
        () => undefined,
      );
    } catch (error) {
      reportFailure('ZhifuComp.getShopItmes', error);
    } finally {
      s.fetchingShopItems = false;
    }
  },

  /** Asks the payment component for the products' local prices and reports them. */
  getShopDesc(items: string): void {
    const shopItems = String(items ?? '')
      .split('|')
      .filter((id) => id !== '');
    RoundTable.getProductListWithItems({
      eventName: 'getProductListWithItems',
      eventData: { shopItems },
      success: (data: unknown) => RoundTable.doOtherEvent('reportShopItemsCurrency', data),
      failed: () => undefined,
    });
  },
};
