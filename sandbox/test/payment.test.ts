import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SandboxServer, startSandbox } from '../startSandbox';
import { dev, devGame, orderForm, registered, SandboxClient } from './sandboxClient';

let server: SandboxServer;
beforeAll(async () => {
  server = await startSandbox({ memory: true });
});
afterAll(() => server.close());

/** A player signed in on the account server and then on the SDK-family server, as the login component does. */
async function player() {
  const { client, uid } = await registered(server.url, 'pay');
  // The signing text is the uid followed by the token, the same two values sent as `pport` and
  // `pword`.
  const mz = await client.mz('MZLOGIN', uid + client.token, { pport: uid, pword: client.token, sid: '2' });
  return { client, uid, mz };
}

describe('SDK-family login', () => {
  it('accepts only a token this server issued for that passport', async () => {
    const { client, uid, mz } = await player();
    expect(mz.code).toBe('0');
    expect(mz.obj).toEqual({
      uid: `mz${uid}`,
      token: expect.any(String),
      passport: uid,
      ext: expect.any(String),
    });
    expect(mz.obj.token).not.toBe(client.token);
    const other = await player();
    // The text matches the fields sent, so the signature is right and 25063 is about the token
    // belonging to another passport. A bad signature would have given 10002.
    const wrongPassport = await client.mz('MZLOGIN', other.uid + client.token, {
      pport: other.uid,
      pword: client.token,
    });
    expect(wrongPassport.code).toBe('25063');
    const madeUp = await client.mz('MZLOGIN', `${uid}nope`, { pport: uid, pword: 'nope' });
    expect(madeUp.code).toBe('25063');
    // an SDK-family token is no account token
    expect((await client.call('AUTO_LOGION', { token: mz.obj.token })).code).toBe('25063');
  });
});

describe('orders and the cashier', () => {
  it('lists the products', async () => {
    const answer = await new SandboxClient(server.url).mz('MZGETITEM', '');
    expect(answer).toMatchObject({ code: '0', obj: { obj: 'gold_60|gold_300|gold_980|monthly_card' } });
  });

  it('creates an order whose payUrl opens a cashier page that pays it once', async () => {
    const { client, uid, mz } = await player();
    // The text joins cash, shop id, count and order number: '30' + 'gold_60' + '1' + `prodNo`.
    const { form, text } = orderForm(mz.obj.uid, uid);
    const created = await client.mz('MZCREATEORDER', text, form);
    expect(created.code).toBe('0');
    expect(created.obj).toMatchObject({
      shopId: 'gold_60',
      shopName: '60 金幣',
      num: '1',
      cash: '30',
      ext: '{}',
    });
    // the same order posted to a second mirror is the same order
    const mirror = await client.mz('MZCREATEORDER', text, form);
    // Equality covers the order number and `payUrl` too, so a client that posts again after a lost
    // answer does not end up with a second order.
    expect(mirror.obj).toEqual(created.obj);
    // The same game order number with another product and amount is a conflict, not a repeat. It
    // is correctly signed over its own values, so 27003 comes from the comparison with the stored
    // order.
    const clash = orderForm(mz.obj.uid, uid, { prodNo: form.prodNo, cash: '150', shopId: 'gold_300' });
    expect((await client.mz('MZCREATEORDER', clash.text, clash.form)).code).toBe('27003');

    const pageResponse = await fetch(created.obj.payUrl);
    expect(pageResponse.status).toBe(200);
    expect(await pageResponse.text()).toContain('60 金幣');
    const key = new URL(created.obj.payUrl).searchParams.get('k') ?? '';
    // The page address is used without its query and the key moves into the body, so `k` can be
    // swapped for a wrong one.
    const pay = (action: string, k = key) =>
      fetch(created.obj.payUrl.split('?')[0], {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `k=${encodeURIComponent(k)}&action=${action}`,
      });
    // The order of these three matters: the wrong key must leave the order open, the payment then
    // settles it, and cancelling a settled order is a conflict (409).
    expect((await pay('pay', 'wrong-key')).status).toBe(404);
    expect((await pay('pay')).status).toBe(200);
    expect((await pay('cancel')).status).toBe(409);
    const orders = await dev(server.url, '/orders');
    expect(orders.find((o: { orderNo: string }) => o.orderNo === created.obj.orderNo)).toMatchObject({
      status: 'paid',
      prodNo: form.prodNo,
      notifyUrl: 'https://game.example/notify',
      passport: uid,
    });
  });

  it('opens the cashier from identitytoweb.do with the account token and cancels there', async () => {
    const { client, uid, mz } = await player();
    const { form, text } = orderForm(mz.obj.uid, uid, { shopId: 'gold_300', cash: '150' });
    const created = await client.mz('MZCREATEORDER', text, form);
    const ext = encodeURIComponent(
      JSON.stringify({
        ext: ['2', '7', 'Lin', devGame.appId, '150', 'gold_300', '300 金幣'].join('`'),
        orderNo: created.obj.orderNo,
        prodNo: form.prodNo,
      }),
    );
    const query = `platformid=1&uuid=u1&redirect=2&appid=${devGame.appId}&token=${encodeURIComponent(client.token)}&ext=${ext}`;
    const redirect = await fetch(`${server.url}/vl/pp/sdk/identitytoweb.do?${query}`, { redirect: 'manual' });
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(created.obj.payUrl);

    const cancel = await fetch(created.obj.payUrl.split('?')[0], {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `k=${new URL(created.obj.payUrl).searchParams.get('k')}&action=cancel`,
    });
    expect(await cancel.text()).toContain('已取消付款');
    const orders = await dev(server.url, '/orders');
    expect(orders.find((o: { orderNo: string }) => o.orderNo === created.obj.orderNo).status).toBe(
      'cancelled',
    );

    // the cancelled order is shown as it stands and cannot be paid afterwards
    const again = await fetch(`${server.url}/vl/pp/sdk/identitytoweb.do?${query}`);
    expect(again.url.split('?')[0]).toBe(created.obj.payUrl.split('?')[0]);
    const shown = await again.text();
    expect(shown).toContain('此訂單已取消');
    expect(shown).toContain('角色：Lin（7，伺服器 2）');
    expect(
      (await dev(server.url, '/orders')).filter((o: { passport: string }) => o.passport === uid),
    ).toHaveLength(1);
    const late = await fetch(created.obj.payUrl.split('?')[0], {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `k=${new URL(created.obj.payUrl).searchParams.get('k')}&action=pay`,
    });
    expect(late.status).toBe(409);
  });

  it("refuses identitytoweb.do without an order, with another game's token or app id, or without a token", async () => {
    const { client, uid, mz } = await player();
    const extFor = (appId: string, product = 'gold_980', money = '490') =>
      encodeURIComponent(
        JSON.stringify({
          ext: ['2', '7', 'Lin', appId, money, product, '980 金幣'].join('`'),
          orderNo: 'SB0',
          prodNo: '',
        }),
      );
    const open = (query: string) =>
      fetch(`${server.url}/vl/pp/sdk/identitytoweb.do?${query}`, { redirect: 'manual' });
    const token = encodeURIComponent(client.token);
    // no such order
    const none = await open(`appid=${devGame.appId}&token=${token}&ext=${extFor(devGame.appId)}`);
    expect(none.status).toBe(404);
    expect(await none.text()).toContain('訂單不存在');
    // the ext names another app than the page's
    expect((await open(`appid=${devGame.appId}&token=${token}&ext=${extFor('9999')}`)).status).toBe(400);
    // no token at all, and a token that is not this account service's (the SDK-family one)
    expect((await open(`appid=${devGame.appId}&ext=${extFor(devGame.appId)}`)).status).toBe(401);
    const familyToken = encodeURIComponent(mz.obj.token);
    expect(
      (await open(`appid=${devGame.appId}&token=${familyToken}&ext=${extFor(devGame.appId)}`)).status,
    ).toBe(401);
    // an unknown app
    expect((await open(`appid=9999&token=${token}&ext=${extFor('9999')}`)).status).toBe(404);
    expect((await dev(server.url, '/orders')).some((o: { passport: string }) => o.passport === uid)).toBe(
      false,
    );
  });

  it('shows a refusal page for a bad token or ext', async () => {
    const { client } = await player();
    const base = `${server.url}/vl/pp/sdk/identitytoweb.do?appid=${devGame.appId}`;
    // The token is refused with 401 although `ext` is an empty object (%7B%7D) that names no
    // product. The second request has a good token, so there the unreadable `ext` decides.
    const badToken = await fetch(`${base}&token=nope&ext=%7B%7D`);
    expect(badToken.status).toBe(401);
    const badExt = await fetch(`${base}&token=${encodeURIComponent(client.token)}&ext=not-json`);
    expect(badExt.status).toBe(400);
    expect(await badExt.text()).toContain('ext');
  });

  it.each([
    ['an unknown SDK-family uid', { uid: 'mz0' }, '27005'],
    ['a cash that is no amount', { cash: '30; DROP TABLE orders' }, '10004'],
    ['a count of 0', { num: '0' }, '10004'],
  ])('refuses an order with %s', async (_label, fields, code) => {
    const { client, uid, mz } = await player();
    // `fields` are merged before the signing text is built, so even a count of '0' is signed
    // correctly. The refusal therefore comes from checking the value, not from the signature.
    const { form, text } = orderForm(mz.obj.uid, uid, fields);
    expect((await client.mz('MZCREATEORDER', text, form)).code).toBe(code);
  });
});

describe('what the cashier pays', () => {
  /** The identity-to-web query of a client that names its order (sandbox order id and game order number). */
  function cashierQuery(token: string, named: { orderNo?: string; prodNo?: string }, money = '150') {
    const ext = encodeURIComponent(
      JSON.stringify({
        ext: ['2', '7', 'Lin', devGame.appId, money, 'gold_300', '300 金幣'].join('`'),
        ...named,
      }),
    );
    return `${server.url}/vl/pp/sdk/identitytoweb.do?appid=${devGame.appId}&token=${encodeURIComponent(token)}&ext=${ext}`;
  }
  const open = (url: string) => fetch(url, { redirect: 'manual' });

  it("opens only the order the client names, never one another client made on the player's account", async () => {
    const victim = await player();
    const own = orderForm(victim.mz.obj.uid, victim.uid, { shopId: 'gold_300', cash: '150' });
    const mine = await victim.client.mz('MZCREATEORDER', own.text, own.form);
    // another client posts an order on the victim's account, after the victim's own
    const attacker = new SandboxClient(server.url);
    const planted = orderForm(victim.mz.obj.uid, victim.uid, { shopId: 'gold_300', cash: '150' });
    const theirs = await attacker.mz('MZCREATEORDER', planted.text, planted.form);
    expect(theirs.code).toBe('0');

    const named = { orderNo: mine.obj.orderNo, prodNo: own.form.prodNo };
    const redirect = await open(cashierQuery(victim.client.token, named));
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(mine.obj.payUrl);

    const refused = [
      ['no order named', {}],
      ['the game order number of another order', { orderNo: mine.obj.orderNo, prodNo: planted.form.prodNo }],
      ['an order of another product', named, '30'],
    ] as const;
    for (const [label, ext, money] of refused) {
      const response = await open(cashierQuery(victim.client.token, ext, money));
      expect(response.status, label).not.toBe(302);
    }
    // an order of another account, named with this account's token
    const other = await player();
    const otherForm = orderForm(other.mz.obj.uid, other.uid, { shopId: 'gold_300', cash: '150' });
    const otherOrder = await other.client.mz('MZCREATEORDER', otherForm.text, otherForm.form);
    const crossed = await open(
      cashierQuery(victim.client.token, { orderNo: otherOrder.obj.orderNo, prodNo: otherForm.form.prodNo }),
    );
    expect(crossed.status).toBe(404);
  });

  it.each([
    ['a price below the list price', { shopId: 'gold_980', cash: '1' }, '27006'],
    ['a cash of 0', { cash: '0' }, '27006'],
    ['a count the cash does not pay for', { num: '9999' }, '27006'],
    ['an unknown product', { shopId: 'gold_1', cash: '30' }, '27004'],
  ])('refuses an order with %s', async (_label, fields, code) => {
    const { client, uid, mz } = await player();
    const { form, text } = orderForm(mz.obj.uid, uid, fields);
    const answer = await client.mz('MZCREATEORDER', text, form);
    expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe('');
  });

  it('accepts the list price times the count, written with cents or not', async () => {
    const { client, uid, mz } = await player();
    for (const fields of [
      { num: '3', cash: '90' },
      { shopId: 'gold_980', cash: '490.00' },
    ]) {
      const { form, text } = orderForm(mz.obj.uid, uid, fields);
      expect((await client.mz('MZCREATEORDER', text, form)).code).toBe('0');
    }
  });

  it("refuses to pay a banned account's open order", async () => {
    const { client, uid, mz } = await player();
    const { form, text } = orderForm(mz.obj.uid, uid);
    const created = await client.mz('MZCREATEORDER', text, form);
    await dev(server.url, `/accounts/${uid}/ban`, {});
    const key = new URL(created.obj.payUrl).searchParams.get('k') ?? '';
    const paid = await fetch(created.obj.payUrl.split('?')[0], {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `k=${encodeURIComponent(key)}&action=pay`,
    });
    expect(paid.status).toBe(403);
    expect(await paid.text()).toContain('該帳號已被封禁');
    const orders = await dev(server.url, '/orders');
    expect(orders.find((o: { orderNo: string }) => o.orderNo === created.obj.orderNo).status).toBe('created');
  });
});
