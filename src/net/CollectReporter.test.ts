/*
 * Checks what the reporter hands to the host's collector module by reading the calls recorded by
 * the simulated host. `NewCollect` is exercised too, since its records arrive at the same bridge.
 * The cases cover argument order and text conversion, the switch that turns event collection off,
 * and a collector that is absent or fails.
 */
import type { SimCollectState } from '../../sim/host/modules/Collect';
import { type NetTestHost, startNetTest } from '../../testing/netTestHost';
import { SDKConfig } from '../models';
import { CollectReporter } from './CollectReporter';
import { NewCollect } from './NewCollect';

let t: NetTestHost | undefined;
afterEach(async () => {
  await t?.stop();
  t = undefined;
});
/**
 * Flattens a recorded call to its method name followed by its arguments, in call order.
 */
const collectorCalls = () => t!.sim.callsTo('TSRNCollectBridge').map((c) => [c.op, ...c.args]);

describe('CollectReporter', () => {
  it('passes every record on as texts, in the collector order', async () => {
    t = await startNetTest();
    CollectReporter.screenEvents('sdk', 'P', 'B', 'M');
    // The arguments change places: the fourth is sent last, after the fifth and sixth. Here
    // `1700000000` becomes the final text, `x` and `y` move ahead of it, and the undefined button
    // becomes an empty text.
    CollectReporter.screenEvents('init', 'init.do', undefined, 1700000000, 'x', 'y');
    NewCollect.event_col('kvtrn_sdk_login_page', 'kvtrn_sdk_back');
    // `error_col` takes its arguments in another order than `networkError`: `7` comes first here
    // but reaches the collector last, and `U` the other way round.
    NewCollect.error_col('7', 'C', 'M', 'U');
    CollectReporter.networkError('u', 404);
    CollectReporter.firstDeployConfig({ a: 1 });
    CollectReporter.initConfig();
    // Has no entry in the expected list, so this call must not reach the collector.
    CollectReporter.trackHost('h');
    await CollectReporter.gameStartEventIDEvents('e', 'a');
    expect(collectorCalls()).toEqual([
      ['eventClickedWithModuleID', 'sdk', 'P', 'B', '', '', 'M'],
      ['eventClickedWithModuleID', 'init', 'init.do', '', 'x', 'y', '1700000000'],
      ['eventClickedWithModuleID', 'sdk', 'kvtrn_sdk_login_page', 'kvtrn_sdk_back', '', '', ''],
      ['netWorkErrorWithErrorUrlEvent', 'U', 'C', 'M', '7'],
      ['netWorkErrorWithErrorUrlEvent', 'u', '404', '', ''],
      ['setVeloriaFirstClientParams', { a: 1 }],
      ['setVeloriaInitParams', {}],
      ['gameResumeCollectEventType', 'e', '1', 'a', '', '', ''],
    ]);
    expect((t.sim.shared.collect as SimCollectState).screenEvents[0]).toEqual({
      moduleId: 'sdk',
      pageId: 'P',
      buttonId: 'B',
      extra: '',
      ppi: '',
      au: 'M',
    });
  });

  it.each([true, '1'])('with event collection off (%j) passes only the payment pages', async (off) => {
    t = await startNetTest();
    // The cast allows the text `'1'` as well as `true`; both must switch collection off.
    (SDKConfig as { doNotReportEventCollect: unknown }).doNotReportEventCollect = off;
    for (const page of ['zhifu', 'zhifu2', 'kvtrn_sdk_login_page'])
      CollectReporter.screenEvents('sdk', page, 'b');
    // Network errors are still passed on, because the switch holds back screen events.
    CollectReporter.networkError('u', 'c', 'm', '3');
    expect(collectorCalls().map((c) => c.slice(0, 3))).toEqual([
      ['eventClickedWithModuleID', 'sdk', 'zhifu'],
      ['eventClickedWithModuleID', 'sdk', 'zhifu2'],
      ['netWorkErrorWithErrorUrlEvent', 'u', 'c'],
    ]);
  });

  it('does nothing without a collector and swallows a failing one', async () => {
    t = await startNetTest({ absent: ['TSRNCollectBridge'] });
    expect(() => CollectReporter.screenEvents('sdk', 'p')).not.toThrow();
    await expect(CollectReporter.gameStartEventIDEvents('e')).resolves.toBeUndefined();
    // Stopped here because `t` is about to be reassigned and `afterEach` stops only the host it
    // then holds.
    await t.stop();

    // The module now exists but its calls fail, and one method is missing altogether, so a present
    // module with an absent method is covered too.
    t = await startNetTest({
      failing: ['TSRNCollectBridge'],
      absent: ['TSRNCollectBridge.gameResumeCollectEventType'],
    });
    expect(() => CollectReporter.networkError('u', 'c', 'm', '3')).not.toThrow();
    await expect(CollectReporter.gameStartEventIDEvents('e')).resolves.toBeUndefined();
    // `networkError` returns nothing to wait for, so a timer turn lets the failed call settle and
    // be reported before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.sim.callsTo('TSRNCollectBridge', 'netWorkErrorWithErrorUrlEvent')[0].status).toBe('failed');
    expect(t.diagnostics.some((d) => d.event === 'failure')).toBe(true);
  });
});
