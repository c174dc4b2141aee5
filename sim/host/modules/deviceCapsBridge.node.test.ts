// The simulated host answers a capability query on the game's result path, as a real host does.
import { type PluginHarness, startPluginHarness } from '../../../testing/pluginHarness';
import type { SimDeviceCaps } from './deviceCapsBridge';

let h: PluginHarness | undefined;
afterEach(async () => {
  await h?.stop();
  h = undefined;
});

describe.each([
  ['ios', '1', '1'],
  ['android', '0', '1'],
] as const)('%s host', (os, vibrateIntensity, notch) => {
  it('both event names: the host answers the game itself with the capabilities, on its first paths', async () => {
    const t = await startPluginHarness({ os });
    h = t;
    t.send('doGetDeviceCaps', { type: 'notch' });
    t.send('event_get_device_caps', {});
    await t.answer('doGetDeviceCaps', 2);
    const caps = (type: string) => ({
      eventName: 'doGetDeviceCaps',
      eventData: { code: '100', obj: { type, vibrate: '1', vibrateIntensity, notch, battery: '0.8' } },
      msg: 'success',
    });
    expect(t.answers('doGetDeviceCaps')).toEqual([caps('notch'), caps('')]);
    // the engine path hears the same record as text, and nothing is sent under a second name
    const texts = t.sim.callsTo('EventModule', 'callUnity').map((c) => JSON.parse(String(c.args[0])));
    expect(texts.filter((r) => r.eventName === 'doGetDeviceCaps')).toEqual([caps('notch'), caps('')]);
    expect(t.delivered('doGetDeviceCaps')).toEqual([]);
    expect((t.sim.shared.deviceCaps as SimDeviceCaps).queries).toEqual([
      { isCN: 0, type: 'notch' },
      { isCN: 0, type: '' },
    ]);
  });
});
