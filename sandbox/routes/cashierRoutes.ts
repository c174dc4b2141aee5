import { type Context, Hono } from 'hono';
import {
  authenticate,
  gameByAppId,
  payKeyMatches,
  payUrlOf,
  type SandboxCore,
  standingRefusal,
} from '../domain';
import type { SandboxEnv } from '../http';
import { REFUSALS, RULES, readFields, refusalMessage } from '../http';
import { accountPath } from '../protocol';
import type { OrderRow } from '../store';
import { esc, page } from '../web';
import { openRoute } from './route';

/**
 * The Record type demands a text for each order status, so a status added to `OrderRow` stops this
 * from compiling until it has one.
 */
const STATUS_TEXT: Record<OrderRow['status'], string> = {
  created: '待付款',
  paid: '已付款',
  cancelled: '已取消',
};

/**
 * The web cashier: identitytoweb.do (opened by the payment plugin with the account's token and the
 * order's ext) checks the app and the token, takes the order the ext names when it is the account's
 * and matches the ext's product and amount, notes the role it is paid for, and sends the browser to the order's cashier
 * page, where a person pays or cancels. Nothing here calls the game's notify address.
 */
export function cashierRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();

  app.get(
    accountPath('SDK_IDENTITY_TO_WEB'),
    openRoute(core, (c, params, lang) => {
      const game = gameByAppId(core, params.appid ?? '');
      if (!game) return problem(c, 404, refusalMessage('unknownApp', lang));
      const auth = authenticate(core, params.token);
      if (!auth.ok)
        return problem(c, 401, refusalMessage(auth.reason, lang, auth.detail), REFUSALS[auth.reason].code);
      const { account } = auth;
      // a token of another game's account pays nothing here
      if (account.app_id !== game.appId)
        return problem(c, 401, refusalMessage('tokenRejected', lang), REFUSALS.tokenRejected.code);
      const ext = parseExt(params.ext ?? '');
      if (!ext || ext.appId !== game.appId)
        return problem(c, 400, refusalMessage('badParameter', lang, 'ext'));
      // only the order this client created and names: never another one made on the same account
      const order = core.store.orders.byNo(ext.orderNo);
      if (!order || order.account_id !== account.id || order.app_id !== game.appId)
        return problem(c, 404, refusalMessage('unknownOrder', lang), REFUSALS.unknownOrder.code);
      if (
        order.prod_no !== ext.prodNo ||
        order.shop_id !== ext.productId ||
        Number(order.cash) !== Number(ext.money)
      )
        return problem(c, 409, refusalMessage('orderMismatch', lang), REFUSALS.orderMismatch.code);
      if (order.status === 'created') core.store.orders.setRole(order.order_no, ext.roleId, ext.roleName);
      return c.redirect(payUrlOf(core, order.order_no), 302);
    }),
  );

  app.get(
    '/web/cashier/:orderNo',
    openRoute(core, (c, params, lang) => {
      const order = payableOrder(core, c.req.param('orderNo') ?? '', params.k ?? '');
      if (!order) return problem(c, 404, refusalMessage('unknownOrder', lang));
      const blocked = ownerRefusal(core, order);
      if (blocked) return problem(c, 403, refusalMessage(blocked, lang), REFUSALS[blocked].code);
      return c.html(cashierPage(order, params.k ?? ''));
    }),
  );

  app.post(
    '/web/cashier/:orderNo',
    openRoute(core, (c, params, lang) => {
      const order = payableOrder(core, c.req.param('orderNo') ?? '', params.k ?? '');
      if (!order) return problem(c, 404, refusalMessage('unknownOrder', lang));
      const blocked = ownerRefusal(core, order);
      if (blocked) return problem(c, 403, refusalMessage(blocked, lang), REFUSALS[blocked].code);
      const action = params.action === 'pay' ? 'paid' : params.action === 'cancel' ? 'cancelled' : null;
      if (!action) return problem(c, 400, refusalMessage('badParameter', lang, 'action: pay or cancel'));
      if (!core.store.orders.settle(order.order_no, action, core.clock.now())) {
        return problem(c, 409, refusalMessage('orderFinal', lang), REFUSALS.orderFinal.code);
      }
      const done = action === 'paid' ? '付款成功' : '已取消付款';
      return c.html(
        page(
          done,
          `<div class="card"><h1>${done}</h1><p>訂單 ${esc(order.order_no)}：${esc(order.shop_name)} × ${esc(order.num)}，NT$ ${esc(order.cash)}</p><p class="muted">關閉此頁即可返回遊戲。</p></div>`,
        ),
      );
    }),
  );
  return app;
}

/**
 * An empty key, a wrong key and an unknown order number all give undefined, so the callers answer
 * each with the same 404.
 */
function payableOrder(core: SandboxCore, orderNo: string, key: string): OrderRow | undefined {
  if (!key || !payKeyMatches(core, orderNo, key)) return undefined;
  return core.store.orders.byNo(orderNo);
}

/** A banned or deleted account's orders are not paid, as none are created for it. */
function ownerRefusal(core: SandboxCore, order: OrderRow): 'banned' | 'accountGone' | undefined {
  const account = core.store.accounts.byId(order.account_id);
  if (!account) return 'accountGone';
  const refusal = standingRefusal(core, account, false);
  return refusal ? (refusal.reason as 'banned' | 'accountGone') : undefined;
}

/**
 * The payment plugin's ext: a record whose `ext` has seven parts (server, role id, role name, app
 * id, money, product, name), and which names the order: `orderNo` (this server's) and `prodNo` (the game's).
 */
function parseExt(text: string) {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  const {
    ext,
    orderNo,
    prodNo = '',
  } = (record ?? {}) as { ext?: unknown; orderNo?: unknown; prodNo?: unknown };
  if (typeof ext !== 'string' || typeof orderNo !== 'string' || typeof prodNo !== 'string') return undefined;
  const [serverId, roleId, roleName, appId, money, productId, productName] = ext.split('`');
  const read = readFields(
    { money: money ?? '', productId: productId ?? '' },
    { money: RULES.amount, productId: RULES.id },
  );
  if (!read.ok) return undefined;
  return {
    serverId: serverId ?? '',
    roleId: roleId ?? '',
    roleName: roleName ?? '',
    appId: appId ?? '',
    money: read.values.money,
    productId: read.values.productId,
    productName,
    orderNo,
    prodNo,
  };
}

function cashierPage(order: OrderRow, key: string): string {
  const open = order.status === 'created';
  // The form has no `action` attribute, so the browser posts to the page's own URL. The pressed
  // button adds its value as the `action` field, and the hidden field carries the key along.
  const actions = open
    ? `<form method="post"><input type="hidden" name="k" value="${esc(key)}">
        <button class="primary" name="action" value="pay">確認付款</button>
        <button name="action" value="cancel">取消</button></form>`
    : `<p>此訂單${STATUS_TEXT[order.status]}。</p>`;
  return page(
    'Sandbox 收銀台',
    `<div class="card">
      <h1>Sandbox 收銀台</h1>
      <p class="muted">開發用的模擬付款頁，不會產生任何實際扣款。</p>
      ${order.role_name ? `<p>角色：${esc(order.role_name)}（${esc(order.role_id)}，伺服器 ${esc(order.sid)}）</p>` : ''}
      <p>商品：${esc(order.shop_name)} × ${esc(order.num)}</p>
      <p>金額：NT$ ${esc(order.cash)}</p>
      <p>訂單：${esc(order.order_no)}（${STATUS_TEXT[order.status]}）</p>
      ${actions}
    </div>`,
  );
}

function problem(c: Context<SandboxEnv>, status: number, message: string, code?: string): Response {
  // The code goes to the request's `logCode`, not into the page. The cast on `status` below only
  // satisfies the type; the number passed in is the one sent.
  if (code) c.set('logCode', code);
  return c.html(
    page('Sandbox 收銀台', `<div class="card"><h1>無法付款</h1><p>${esc(message)}</p></div>`),
    status as 400,
  );
}
