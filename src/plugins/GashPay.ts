import { reportFailure } from '../diagnostics/diagnostics';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { BVComponent } from '../framework/declarations';
import type { EventParams } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { sameSignInTurn } from '../framework/signInTurn';
import { ZhifuServiceComponent } from '../framework/ZhifuServiceComponent';
import { callHost, hostModule } from '../host/modules';
import { BVPlayer, DeviceConfig, GameConfig, SDKConfig, ZhifuData } from '../models';
import { textNow, textOf } from '../net/modelValues';
import { BV_PATHS } from '../net/paths';
import { isRecord } from '../util/isRecord';
import { textOrEmpty } from './pluginFields';
import { currentStart } from './startMark';

/** The host's store-price query, answering the local prices of the product ids it is given. */
export const PRODUCT_PRICE_MODULE = 'TSRNProductPriceBridge';
/** How the cashier page opens: portrait, the cashier's colour, the back key closes it. */
export const CASHIER_BROWSER = { orientation: '1', themeColor: '#314057', canBackKey: '1' } as const;

/** What the cashier address is made of. */
export interface CashierInputs {
  platformId: string;
  uuid: string;
  redirect: string;
  appId: string;
  token: string;
  /** `service_sdk_domain` of the first configuration. */
  domain: string;
  serverId: string;
  roleId: string;
  roleName: string;
  money: string;
  productId: string;
  productName: string;
  /** The order being paid: the server's order number and the game's. */
  orderNo: string;
  prodNo: string;
}

/**
 * The identity-to-web address of the cashier; only `ext` is encoded, as the cashier expects. The ext
 * names the order, so the cashier opens this client's order and no other one on the account.
 */
export function cashierUrl(i: CashierInputs): string {
  const ext = [i.serverId, i.roleId, i.roleName, i.appId, i.money, i.productId, i.productName].join('`');
  const extParam = encodeURIComponent(JSON.stringify({ ext, orderNo: i.orderNo, prodNo: i.prodNo }));
  const query = `platformid=${i.platformId}&uuid=${i.uuid}&redirect=${i.redirect}&appid=${i.appId}&token=${i.token}&ext=${extParam}`;
  const base = i.domain.startsWith('http') ? i.domain : `https://${i.domain}`;
  return `${base}${BV_PATHS.SDK_IDENTITY_TO_WEB}?${query}`;
}

/** The login token as the host keeps it ("token" among every user default). */
async function hostToken(): Promise<string> {
  const all = await callHost<unknown>('UserDefaults', 'all');
  return isRecord(all) ? textOrEmpty(all.token) : '';
}

/** The GASH web cashier: the order is paid on the operator's cashier page in the in-app browser. */
export class GashPay extends ZhifuServiceComponent {
  static override readonly declaration = BVComponent<GashPay>('android_gashpay');

  override componentName = 'Title(ZhifuPlugin)';
  redirect = '2';
  /** The payment flow's listener; the cashier reports no outcome, so it is only kept. */
  zhifuBackListener?: BvSendEventDict;

  override parseParams(params: EventParams): void {
    const given = isRecord(params) ? params.android_gashpay_redirect : undefined;
    this.redirect = given == null || given === '' ? '2' : String(given);
  }

  override addChannelZhifuBackListener(listener: BvSendEventDict): void {
    this.zhifuBackListener = listener;
  }

  /** Opens the cashier page for the order; the browser's close answer is what reaches the game. */
  override zhifu(event: EventParams): Promise<void> {
    const start = currentStart();
    const alive = sameSignInTurn();
    return (async () => {
      const order = isRecord(event?.eventData) ? event.eventData : {};
      const [uuid, token] = await Promise.all([textOf(() => DeviceConfig.SDKUuid), hostToken()]);
      if (start.stopped || !alive()) return;
      const openUrl = cashierUrl({
        platformId: textNow(() => SDKConfig.platformId),
        uuid,
        redirect: this.redirect,
        appId: textNow(() => GameConfig.AppID),
        token,
        domain: textNow(() => SDKConfig.SDKAllCfg?.service_sdk_domain),
        serverId: textNow(() => BVPlayer.ServerID),
        roleId: textNow(() => BVPlayer.RoleId),
        roleName: textNow(() => BVPlayer.RoleName),
        money: textOrEmpty(order.cash),
        productId: textOrEmpty(order.shopId),
        productName: textOrEmpty(order.shopName),
        orderNo: textOrEmpty(order.orderNo),
        prodNo: textNow(() => ZhifuData.orderNo),
      });
      RoundTable.doOtherEvent('doOpenBrowser', { openUrl, ...CASHIER_BROWSER });
    })();
  }

  /** Asks the host for the local prices of `eventData.shopItems`; answers through the event's callbacks. */
  override getProductListWithItems(event: EventParams): Promise<void> | undefined {
    const bridge = hostModule<{ getLocalPrices?: (ids: string[]) => unknown }>(PRODUCT_PRICE_MODULE);
    if (typeof bridge?.getLocalPrices !== 'function') return undefined;
    const data = isRecord(event?.eventData) ? event.eventData : {};
    const ids = Array.isArray(data.shopItems) ? data.shopItems.map(textOrEmpty) : [];
    const success = typeof event.success === 'function' ? event.success : undefined;
    const failed = typeof event.failed === 'function' ? event.failed : undefined;
    return (async () => {
      let prices: unknown;
      try {
        prices = await bridge.getLocalPrices?.(ids);
      } catch (error) {
        reportFailure(`${PRODUCT_PRICE_MODULE}.getLocalPrices`, error);
        failed?.(undefined);
        return;
      }
      success?.(prices);
    })();
  }
}
