/*
 * Checks two models through the running store host, since models can be used only between a start
 * and its stop. `MZUuid` goes to persistence store 1, while the other fields are checked on the
 * objects. Each test leaves its host in `running`, which `afterEach` stops so the next test can
 * start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { MZUser } from './MZUser';
import { ZhifuData } from './ZhifuData';

let running: ModelTestHost | undefined;
afterEach(async () => {
  await running?.stop();
  running = undefined;
});

describe('MZUser', () => {
  it('keeps MZUuid in persistence store 1 and reads it back from there', async () => {
    running = await startModels({ persistence: { 1: { mz_uuid: 'from-host' } } });
    // The first read is awaited because the value comes from the host; after the assignment below,
    // the same getter answers synchronously.
    expect(await MZUser.MZUuid).toBe('from-host');
    MZUser.MZUuid = 'mine';
    expect(running.sim.stores.persistence[1].get('mz_uuid')).toBe('mine');
    expect(MZUser.MZUuid).toBe('mine');
  });

  it('empties every property on reset, MZUuid in persistence too', async () => {
    running = await startModels();
    Object.assign(MZUser, { MZServiceUserId: '1', MZServiceToken: 't', MZUid: 'u', MZUuid: 'x' });
    MZUser.reset();
    expect(await MZUser.MZUuid).toBe('');
    expect(running.sim.stores.persistence[1].get('mz_uuid')).toBe('');
    expect(MZUser).toMatchObject({ MZServiceUserId: '', MZServiceToken: '', MZUid: '' });
  });
});

describe('ZhifuData', () => {
  it('resets every property but shopItem', async () => {
    running = await startModels();
    Object.assign(ZhifuData, { productId: 'p', cash: '1', shopItem: 'item', webZhifuCfg: { url: 'u' } });
    ZhifuData.reset();
    expect(ZhifuData).toMatchObject({ productId: '', cash: '', shopItem: 'item', webZhifuCfg: {} });
  });
});
