/*
 * Registers the signed SDK-family paths through `serveLegacy`, which reads the parameters, finds
 * the game by the path's codes and checks the signature before a handler runs. The function passed
 * before each handler gives the request's own part of the signed text; it sees the raw parameters,
 * before `readFields` validates them. Login and orders are tied together: MZLOGIN hands out a user
 * id for an account, and MZCREATEORDER resolves that id back to the account.
 */
import { Hono } from 'hono';
import type { SandboxCore } from '../domain';
import {
  authenticate,
  createOrder,
  deviceUuid,
  familyLoginRefused,
  issueToken,
  orderAnswer,
  priceRefusal,
  standingRefusal,
  versionCheckSetting,
} from '../domain';
import type { SandboxEnv } from '../http';
import { optional, RULES, readFields, refuse, success } from '../http';
import { serveLegacy } from './route';

/** The SDK-family paths: version check, login, product list, order creation. */
export function mzRoutes(core: SandboxCore): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();

  serveLegacy(
    app,
    core,
    'MZAPPCHECK',
    (p) => p.gv ?? '',
    ({ params }) => {
      const read = readFields(params, { gv: optional(RULES.text), uuid: optional(RULES.text) });
      if (!read.ok) return read;
      return success({ uuid: deviceUuid(read.values.uuid), ...versionCheckSetting(core) });
    },
  );

  serveLegacy(
    app,
    core,
    'MZLOGIN',
    (p) => (p.pport ?? '') + (p.pword ?? ''),
    ({ params }) => {
      const read = readFields(params, { pport: RULES.id, pword: RULES.token });
      if (!read.ok) return read;
      // only a token this server's account service issued, for that very account
      const auth = authenticate(core, read.values.pword);
      if (!auth.ok) return auth;
      // A valid token of another account is refused just like a bad one.
      if (auth.account.uid !== read.values.pport) return refuse('tokenRejected');
      // Checked after the token, so this switch only affects logins that would otherwise succeed.
      if (familyLoginRefused(core)) return refuse('familyLoginRefused');
      const mzUid = core.store.mzUsers.ensure(auth.account.id, auth.account.uid);
      return success({
        uid: mzUid,
        token: issueToken(core, auth.account, 'mz'),
        passport: auth.account.uid,
        ext: auth.account.name,
      });
    },
  );

  serveLegacy(
    app,
    core,
    'MZGETITEM',
    () => '',
    // the list is the answer's member `obj`: product ids joined with "|"
    ({ game }) => success({ obj: game.products.map((p) => p.shopId).join('|') }),
  );

  // Missing fields sign as empty text, not as their defaults: cash "30", shopId "a1", no num and
  // prodNo "77" sign as "30a177".
  serveLegacy(
    app,
    core,
    'MZCREATEORDER',
    (p) => (p.cash ?? '') + (p.shopId ?? '') + (p.num ?? '') + (p.prodNo ?? ''),
    ({ params, game }) => {
      const read = readFields(params, {
        prodNo: optional(RULES.id),
        uid: RULES.id,
        passport: RULES.id,
        shopId: RULES.id,
        num: optional(RULES.count),
        cash: RULES.amount,
        model: optional(RULES.text),
        ext: optional(RULES.longText),
        sid: optional(RULES.text),
        notifyUrl: optional(RULES.longText),
        metadata: optional(RULES.longText),
        orderCurrency: optional(RULES.text),
        orderMoney: optional(RULES.text),
        item: optional(RULES.longText),
      });
      if (!read.ok) return read;
      const v = read.values;
      const accountId = core.store.mzUsers.accountOf(v.uid);
      const account = accountId === undefined ? undefined : core.store.accounts.byId(accountId);
      // Both ids from the login answer must belong together: `uid` leads to the account and
      // `passport` must be that account's own uid.
      if (!account || account.uid !== v.passport) return refuse('unknownUser');
      const blocked = standingRefusal(core, account, false);
      if (blocked) return blocked;
      // A missing count is stored as 1, so a repeat that spells out num=1 still matches the first
      // order.
      const num = v.num ? Number(v.num) : 1;
      const badPrice = priceRefusal(game, v.shopId, num, v.cash);
      if (badPrice) return badPrice;
      // Without a prodNo there is nothing to recognise a repeat by, so each such post creates an
      // order.
      if (v.prodNo) {
        // the same order posted to every mirror is one order
        const known = core.store.orders.byProdNo(game.appId, v.prodNo);
        if (known) {
          // Only these four values decide whether it is a repeat; a differing `ext` or `notifyUrl`
          // is ignored and the stored order is answered. A different buyer, product, price or
          // count under the same number is refused.
          const same =
            known.account_id === account.id &&
            known.shop_id === v.shopId &&
            known.cash === v.cash &&
            known.num === num;
          return same ? success(orderAnswer(core, known)) : refuse('duplicateOrderNo');
        }
      }
      const order = createOrder(
        core,
        game,
        account,
        v.uid,
        {
          prodNo: v.prodNo,
          shopId: v.shopId,
          num,
          cash: v.cash,
          ext: v.ext,
          sid: v.sid,
          notifyUrl: v.notifyUrl,
          metadata: v.metadata,
          currency: v.orderCurrency,
          money: v.orderMoney,
          item: v.item,
          model: v.model,
        },
        'order',
      );
      return success(orderAnswer(core, order));
    },
  );
  return app;
}
