import { reportFailure } from '../diagnostics/diagnostics';
import { BVPlayer, BVUser, DeviceConfig, MZUser, ZhifuData } from '../models';
import { MZSDKApi, Parameter } from '../net/api';
import { textNow } from '../net/modelValues';
import { multiPostForm } from '../net/multiPostForm';
import type { RequestError } from '../net/RequestError';
import { isRecord } from '../util/isRecord';

/** The `obj` of the create-order answer; members beyond the named ones are passed on. */
export interface CreateOrderAnswer {
  orderNo?: unknown;
  payUrl?: unknown;
  shopName?: unknown;
  ext?: unknown;
  shopId?: unknown;
  num?: unknown;
  /** In the CN area in hundredths of the currency unit. */
  cash?: unknown;
  [member: string]: unknown;
}

/** The `obj` of the product-list answer: its own `obj` holds the product ids joined with "|". */
export interface ShopItemsAnswer {
  obj?: unknown;
  [member: string]: unknown;
}

/** The create-order fields beside the common parameters (which they override). */
export type CreateOrderFields = Record<
  | 'prodNo'
  | 'uid'
  | 'passport'
  | 'shopId'
  | 'num'
  | 'cash'
  | 'model'
  | 'ext'
  | 'sid'
  | 'notifyUrl'
  | 'metadata'
  | 'orderCurrency'
  | 'orderMoney'
  | 'item',
  string
>;

/** The order's signing source: cash, product, count and the game's order number, no separators. */
export function createOrderSignText(
  fields: Pick<CreateOrderFields, 'cash' | 'shopId' | 'num' | 'prodNo'>,
): string {
  return fields.cash + fields.shopId + fields.num + fields.prodNo;
}

/** Posts a signed SDK-family form to every mirror of `path`; a refused signature fails without a request. */
async function postToMirrors<T>(
  where: string,
  path: string,
  signText: string,
  fields: Record<string, string> = {},
): Promise<{ data?: T; error?: RequestError }> {
  const common = await Parameter.mzCommonParams(signText);
  if (common.error) {
    reportFailure(where, new Error(common.error.message));
    return { error: common.error };
  }
  const out = await multiPostForm<T>(MZSDKApi.MZMultiUrls(path), { ...common.data, ...fields });
  return out.error ? { error: out.error } : { data: out.data };
}

/** The SDK-family order requests: the product list and the order itself. */
export const ZhifuOrderApi = {
  /** The create-order fields from the payment, the accounts, the role and the device. */
  async combineCreateOrderParams(): Promise<CreateOrderFields> {
    return {
      prodNo: textNow(() => ZhifuData.orderNo),
      uid: textNow(() => MZUser.MZServiceUserId),
      passport: textNow(() => BVUser.SDKUid),
      shopId: textNow(() => ZhifuData.productId),
      num: textNow(() => ZhifuData.count),
      cash: textNow(() => ZhifuData.cash),
      model: textNow(() => DeviceConfig.SDKModel),
      ext: textNow(() => ZhifuData.sdkExt),
      sid: textNow(() => BVPlayer.ServerID),
      notifyUrl: textNow(() => ZhifuData.callbackUrl),
      metadata: textNow(() => ZhifuData.callbackInfo),
      orderCurrency: textNow(() => ZhifuData.currency),
      orderMoney: textNow(() => ZhifuData.currencyMoney),
      item: textNow(() => ZhifuData.shopItem),
    };
  },

  /** Fetches the product list; `failure` runs without data. */
  async reqShopItemsAPI(
    success: (answer: ShopItemsAnswer) => unknown,
    failure: () => unknown,
  ): Promise<void> {
    const out = await postToMirrors<ShopItemsAnswer>('reqShopItemsAPI', MZSDKApi.MZGETITEM(), '');
    if (out.error) {
      failure();
      return;
    }
    await success(isRecord(out.data) ? out.data : {});
  },

  /**
   * Creates the order on every mirror. `failure` runs without data when every mirror failed, when
   * the request cannot be signed, and when `success` itself fails on the answer.
   */
  async mzCreateOrder(
    success: (answer: CreateOrderAnswer) => unknown,
    failure: () => unknown,
  ): Promise<void> {
    // the form and its signature from one reading: a later payment may rewrite ZhifuData meanwhile
    const fields = await ZhifuOrderApi.combineCreateOrderParams();
    const out = await postToMirrors<CreateOrderAnswer>(
      'mzCreateOrder',
      MZSDKApi.MZCREATEORDER(),
      createOrderSignText(fields),
      fields,
    );
    if (out.error) {
      failure();
      return;
    }
    try {
      await success(isRecord(out.data) ? out.data : {});
    } catch (error) {
      reportFailure('mzCreateOrder success', error);
      failure();
    }
  },
};
