/*
 * Checks the data the send panel puts in its editor, before a send and after it.
 */
import { gameEventPresets } from '../shared/gameEvents';
import { afterSend, presetData } from './payPreset';

describe('the send panel around payments', () => {
  // Both calls may fall in the same millisecond, so a clock alone would not keep the numbers
  // apart; a counter does. An event outside the pay table keeps its data as given.
  it('gives every pay request an order number of its own', () => {
    const a = presetData('doPay', { orderNo: 'G1', productId: 'gold_60' });
    const b = presetData('doPay', { orderNo: 'G1', productId: 'gold_60' });
    expect(a.orderNo).not.toBe(b.orderNo);
    expect(presetData('event_pay', { iap_product_order_no: 'G1' }).iap_product_order_no).not.toBe('G1');
    expect(presetData('doLogin', { orderNo: 'G1' })).toEqual({ orderNo: 'G1' });
  });

  it('moves on to doPay once a role has entered the game, and renews the order number after a payment', () => {
    // `select` is an index into the presets passed in, so it's checked by looking up the name
    // there.
    const at = afterSend('updateRoleInfo', { Name: 'EnterGame' }, gameEventPresets).select;
    expect(at).toBeDefined();
    expect(gameEventPresets[at as number].name).toBe('doPay');
    expect(afterSend('updateRoleInfo', { Name: 'CreateRole' }, gameEventPresets)).toEqual({});
    const next = afterSend('doPay', { orderNo: 'G1', cash: '30' }, gameEventPresets).data;
    expect(next).toMatchObject({ cash: '30' });
    expect(next?.orderNo).not.toBe('G1');
  });
});
