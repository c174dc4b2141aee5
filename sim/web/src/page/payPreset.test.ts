/*
 * Tests how a preset's data is prepared for the send panel and what follows a send: new order
 * numbers, the move to the pay preset, and the role named in `callbackInfo`. Order numbers hold
 * the time, a counter and a random tag, so the tests ask only that they differ, not what they are.
 */
import { gameEventPresets } from '../shared/gameEvents';
import { afterSend, presetData, presetRole } from './payPreset';

describe('the send panel around payments', () => {
  it('gives every pay request an order number of its own', () => {
    const a = presetData('doPay', { orderNo: 'G1', productId: 'gold_60' });
    const b = presetData('doPay', { orderNo: 'G1', productId: 'gold_60' });
    expect(a.orderNo).not.toBe(b.orderNo);
    expect(presetData('event_pay', { iap_product_order_no: 'G1' }).iap_product_order_no).not.toBe('G1');
    expect(presetData('doLogin', { orderNo: 'G1' })).toEqual({ orderNo: 'G1' });
  });

  it('gives pages that ask in the same millisecond different order numbers', async () => {
    const at = 1_798_751_399_105;
    const numbers = new Set<string>();
    for (let page = 0; page < 20; page++) {
      // A fresh module stands for another page: its counter starts over, so with the time fixed
      // only the random tag can tell the numbers apart.
      vi.resetModules();
      numbers.add((await import('./payPreset')).freshOrderNo(at));
    }
    expect(numbers.size).toBe(20);
  });

  it('moves on to doPay once a role has entered the game, and renews the order number after a payment', () => {
    const at = afterSend('updateRoleInfo', { Name: 'EnterGame' }, gameEventPresets).select;
    expect(at).toBeDefined();
    expect(gameEventPresets[at as number].name).toBe('doPay');
    // Any other role update gives neither new data nor a preset to select.
    expect(afterSend('updateRoleInfo', { Name: 'CreateRole' }, gameEventPresets)).toEqual({});
    const next = afterSend('doPay', { orderNo: 'G1', cash: '30' }, gameEventPresets).data;
    expect(next).toMatchObject({ cash: '30' });
    expect(next?.orderNo).not.toBe('G1');
  });

  it.each([
    ['the role set', { BVPlayer: { ServerID: '2002', RoleId: 'r77' } }, 'server=2002&role=r77'],
    [
      'one level down, as the store keeps it',
      { models: { BVPlayer: { _ServerID: '3', _RoleId: '9' } } },
      'server=3&role=9',
    ],
    ['no role yet', { BVPlayer: { ServerID: '', RoleId: '' } }, 'server=1001&role=10001'],
  ])('names %s in the callbackInfo of a pay request', (_, model, info) => {
    // The second row has only the underscored ids, found under `models`, and still gives
    // server=3&role=9. Where no role is found, the `callbackInfo` given here stays.
    const data = presetData(
      'doPay',
      { orderNo: 'G1', callbackInfo: 'server=1001&role=10001' },
      presetRole(model),
    );
    expect(data.callbackInfo).toBe(info);
    expect(presetData('doLogin', { callbackInfo: 'x' }, presetRole(model))).toEqual({ callbackInfo: 'x' });
  });
});
