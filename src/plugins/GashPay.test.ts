/*
 * Pins down the exact cashier address for one fixed order, and how the plugin's redirect parameter
 * is chosen.
 */
import { type CashierInputs, cashierUrl, GashPay } from './GashPay';

const inputs: CashierInputs = {
  platformId: '1',
  uuid: 'u-1',
  redirect: '2',
  appId: '2001',
  token: 'tok',
  domain: 'pay.example.test',
  serverId: '2',
  roleId: '7',
  roleName: 'Lin',
  money: '30',
  productId: 'gold',
  productName: '60 金幣',
  orderNo: 'SB17',
  prodNo: 'G-9',
};

describe('cashierUrl', () => {
  it('puts the seven ext values, joined with backquotes, and the order into the only encoded parameter', () => {
    const ext = encodeURIComponent(
      JSON.stringify({ ext: '2`7`Lin`2001`30`gold`60 金幣', orderNo: 'SB17', prodNo: 'G-9' }),
    );
    // Compares the whole address, so the order of the parameters counts too.
    expect(cashierUrl(inputs)).toBe(
      `https://pay.example.test/vl/pp/sdk/identitytoweb.do?platformid=1&uuid=u-1&redirect=2&appid=2001&token=tok&ext=${ext}`,
    );
  });

  it.each([
    ['pay.example.test', 'https://pay.example.test/vl/'],
    ['http://127.0.0.1:8710', 'http://127.0.0.1:8710/vl/'],
    ['https://pay.example.test', 'https://pay.example.test/vl/'],
  ])('a domain %s gives a page under %s', (domain, start) => {
    expect(cashierUrl({ ...inputs, domain }).startsWith(start)).toBe(true);
  });
});

describe('GashPay parameters', () => {
  // The number 3 becomes the text "3"; an empty or absent value falls back to "2".
  it.each([
    [{ android_gashpay_redirect: '1' }, '1'],
    [{ android_gashpay_redirect: 3 }, '3'],
    [{ android_gashpay_redirect: '' }, '2'],
    [{}, '2'],
  ])('%j gives redirect %s', (params, redirect) => {
    const plugin = new GashPay();
    plugin.parseParams(params);
    expect(plugin.redirect).toBe(redirect);
  });
});
