import { createHmac, randomInt } from 'node:crypto';
import type { SandboxGame } from '../config';
import { type Refusal, refuse } from '../http';
import { randomSecret, sameText } from '../security';
import type { AccountRow, OrderRow } from '../store';
import type { SandboxCore } from './SandboxCore';

const SECRET_KEY = 'paySecret';

/** The server's own key for cashier links, made once per data folder. */
function paySecret(core: SandboxCore): string {
  let secret = core.store.meta.get(SECRET_KEY);
  // Made on first use and then reused; replacing the stored value makes every link handed out
  // earlier stop matching.
  if (!secret) {
    secret = randomSecret();
    core.store.meta.set(SECRET_KEY, secret);
  }
  return secret;
}

/** The cashier link's key: only who got the order's answer can pay or cancel it. */
export function payKeyOf(core: SandboxCore, orderNo: string): string {
  // The 32-byte digest is 43 characters in base64url, of which the first 32 are kept, so the key
  // needs no escaping in the query.
  return createHmac('sha256', paySecret(core)).update(orderNo).digest('base64url').slice(0, 32);
}

export function payKeyMatches(core: SandboxCore, orderNo: string, key: string): boolean {
  return sameText(payKeyOf(core, orderNo), key);
}

export function payUrlOf(core: SandboxCore, orderNo: string): string {
  return `${core.baseUrl()}/web/cashier/${encodeURIComponent(orderNo)}?k=${payKeyOf(core, orderNo)}`;
}

export function newOrderNo(now: number): string {
  // The padding keeps the random part at six digits: time 1700000000000 with random 42 gives
  // "SB1700000000000000042".
  return `SB${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

export function shopNameOf(game: SandboxGame, shopId: string): string {
  // An id missing from the game's products is used as its own name, so an unlisted product does
  // not stop the order.
  return game.products.find((p) => p.shopId === shopId)?.name ?? shopId;
}

/** An amount such as "30" or "4.99" in hundredths, exactly (no floating point). */
function centsOf(amount: string): number {
  const [whole = '0', fraction = ''] = amount.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Why an order may not be made: a product the game does not sell, or a cash other than price times count. */
export function priceRefusal(
  game: SandboxGame,
  shopId: string,
  num: number,
  cash: string,
): Refusal | undefined {
  const product = game.products.find((p) => p.shopId === shopId);
  if (!product) return refuse('unknownProduct', shopId);
  if (centsOf(cash) !== centsOf(product.cash) * num)
    return refuse('wrongAmount', `${shopId} × ${num} costs ${product.cash}`);
  return undefined;
}

/** The order as the create-order answer gives it. */
export function orderAnswer(core: SandboxCore, order: OrderRow) {
  return {
    orderNo: order.order_no,
    payUrl: payUrlOf(core, order.order_no),
    shopName: order.shop_name,
    ext: order.ext,
    shopId: order.shop_id,
    num: String(order.num),
    cash: order.cash,
    status: order.status,
  };
}

export interface OrderInput {
  prodNo: string;
  shopId: string;
  num: number;
  cash: string;
  ext: string;
  sid: string;
  notifyUrl: string;
  metadata: string;
  currency: string;
  money: string;
  item: string;
  model: string;
}

/** Stores a new open order. */
export function createOrder(
  core: SandboxCore,
  game: SandboxGame,
  account: AccountRow,
  mzUid: string,
  input: OrderInput,
  source: 'order' | 'web',
): OrderRow {
  // One reading of the business clock serves both the order number and `created_at`, so the two
  // agree.
  const now = core.clock.now();
  const orderNo = newOrderNo(now);
  core.store.orders.add({
    order_no: orderNo,
    app_id: game.appId,
    account_id: account.id,
    mz_uid: mzUid,
    prod_no: input.prodNo,
    shop_id: input.shopId,
    shop_name: shopNameOf(game, input.shopId),
    num: input.num,
    cash: input.cash,
    ext: input.ext,
    sid: input.sid,
    notify_url: input.notifyUrl,
    metadata: input.metadata,
    currency: input.currency,
    money: input.money,
    item: input.item,
    model: input.model,
    source,
    created_at: now,
  });
  // Read back because the row holds fields not passed above, such as the `status` that
  // `orderAnswer` reports.
  return core.store.orders.byNo(orderNo) as OrderRow;
}
