/*
 * Checks how calls made on the facade reach registered components, and how packaging parameters
 * are handed out on each platform. Every test starts a simulated host with its own packaging data,
 * registers components in the store and inspects what they received. Failures are not thrown to
 * the caller, so the tests look for them in the `diagnostics` list, which `start` empties. Real
 * timers are used here.
 */
import { createSimHost, type SimHost, type SimHostOptions } from '../../sim/host';
import { installUnitRuntime } from '../../testing/unitRuntime';
import { GameConfig } from '../models';
import { ChannelServiceComponent } from './ChannelServiceComponent';
import { ComponentStore } from './ComponentStore';
import { RoundTable } from './RoundTable';
import { ServiceComponent } from './ServiceComponent';

let stop: () => void;
let sim: SimHost;
let diagnostics: Record<string, unknown>[];

function start(options: SimHostOptions = {}): void {
  diagnostics = [];
  sim = createSimHost({ os: 'android', ...options });
  // Collects each diagnostic record, which is how a test sees a failure that the facade swallowed.
  stop = installUnitRuntime(sim.env, { diagnostics: (r) => diagnostics.push(r) });
}
afterEach(() => stop());

/** A component recording every parseParams record it receives. */
class Recorder extends ServiceComponent {
  /**
   * One entry for each call, so an empty list means the component was never called, while `[{}]`
   * means it was handed an empty record.
   */
  received: unknown[] = [];
  override parseParams(params: Record<string, unknown>): void {
    this.received.push(params);
  }
}

function register(titles: string[]): Recorder {
  const c = new Recorder();
  c.title = titles;
  // The title is needed in both places: the store registers by the titles passed here, while
  // `parseParams` reads `component.title`.
  ComponentStore.addComponent(titles, c);
  return c;
}

describe('broadcasts and forwards', () => {
  it('reach only components with the operation, in order, past failures', async () => {
    start();
    const calls: string[] = [];
    const registering = { title: ['r'], sdkRegister: (d: unknown) => calls.push(`r:${JSON.stringify(d)}`) };
    const creating = { title: ['c'], createRole: () => calls.push('c') };
    const failingLater = { title: ['f'], sdkRegister: async () => Promise.reject(new Error('later')) };
    // The failing component comes first, so the test also shows that its rejected promise does not
    // stop the components after it.
    for (const c of [failingLater, registering, creating]) ComponentStore.addComponent(c.title, c);
    RoundTable.doSDKRegister({ id: 1 });
    RoundTable.createRole();
    expect(calls).toEqual(['r:{"id":1}', 'c']);
    // The rejection is handled in a microtask, so waiting for one timer turn is enough for its
    // record to arrive.
    await new Promise((resolve) => setTimeout(resolve));
    expect(diagnostics).toContainEqual(expect.objectContaining({ where: 'f.sdkRegister', message: 'later' }));
  });

  it('reach overrides, functions of the instance, a spy on the base and a component added after a broadcast', () => {
    start();
    const calls: string[] = [];
    class Overriding extends ServiceComponent {
      override sdkInitFinished(data: unknown): void {
        calls.push(`override:${JSON.stringify(data)}`);
      }
    }
    const overriding = new Overriding();
    const inheriting = new ServiceComponent();
    const own = new ServiceComponent();
    // Assigned on the instance instead of a subclass; it differs from the base function, so the
    // broadcast calls it.
    own.sdkInitFinished = (data: unknown) => calls.push(`own:${JSON.stringify(data)}`);
    for (const [title, c] of [
      ['o', overriding],
      ['i', inheriting],
      ['w', own],
    ] as const)
      ComponentStore.addComponent([title], c);
    RoundTable.sdkInitFinished({ n: 1 });
    expect(calls).toEqual(['override:{"n":1}', 'own:{"n":1}']);

    // The spy replaces the function on the prototype. The broadcast skips only the original
    // function it captured at load time, so the replacement is called for every component that
    // inherits it.
    const base = vi.spyOn(ServiceComponent.prototype, 'sdkInitFinished');
    const late = new ServiceComponent();
    ComponentStore.addComponent(['late'], late);
    RoundTable.sdkInitFinished({ n: 2 });
    // the spied base now answers for the two components that inherit it, the late one included
    expect(base.mock.contexts).toEqual([inheriting, late]);
    // The first two entries come from the broadcast with n = 1.
    expect(calls.slice(2)).toEqual(['override:{"n":2}', 'own:{"n":2}']);
    base.mockRestore();
  });

  it('forward to the channel component; without one, nothing happens but a diagnostic record', () => {
    start();
    RoundTable.doLogout({ eventName: 'doLogout' });
    RoundTable.sdkZhifu({});
    // The records name the component operation, such as `logout`, not the facade method
    // `doLogout`.
    expect(diagnostics.map((d) => d.where)).toEqual(['RoundTable.logout', 'RoundTable.zhifu']);

    const logout = vi.fn();
    class Channel extends ChannelServiceComponent {
      override logout(...args: unknown[]) {
        logout(...args);
      }
    }
    const channel = new Channel();
    channel.title = ['channel'];
    const other = { title: ['o'], init: vi.fn() };
    // Placed on the instance so that the check below can show the channel was left out while the
    // other component got its `init`.
    const channelInit = vi.spyOn(channel, 'init');
    ComponentStore.addComponent(channel.title, channel);
    ComponentStore.addComponent(other.title, other);
    RoundTable.doLogout({ eventName: 'doLogout' });
    expect(logout).toHaveBeenCalledWith(); // the event is not passed on
    RoundTable.doInitExceptChannel({ a: 1 });
    expect(other.init).toHaveBeenCalledWith({ a: 1 });
    expect(channelInit).not.toHaveBeenCalled();
  });

  it.each([
    ['Uid', null, ''],
    ['Uid', undefined, ''],
    ['flag', false, ''],
    ['n', 0, ''],
    ['flag', true, true],
    ['name', 'v', 'v'],
  ])('setKVToNative(%s, %j) sends %j', (key, value, sent) => {
    start();
    RoundTable.setKVToNative(key, value);
    // Reads the latest call, so earlier calls to the same host function would not disturb the
    // check. Note that 0 and false are sent as '' while true is sent as it is.
    expect(sim.callsTo('MainModule', 'setKVToNative').at(-1)?.args).toEqual([key, sent]);
  });
});

describe('parseParams', () => {
  it.each([
    ['', 'isMZ'],
    ['0', 'isOldProxy'],
    ['2', 'is2dMZ'],
    ['7', 'isMZ'],
  ])('GameAssetsType %j sets only %s', (type, flag) => {
    start({ packaging: { projectInfo: { gameAssetsType: type } } });
    RoundTable.parseParams();
    const flags = { isMZ: GameConfig.isMZ, isOldProxy: GameConfig.isOldProxy, is2dMZ: GameConfig.is2dMZ };
    // The computed key comes last and overrides one of the three false entries, so each case also
    // proves that the other two flags stay down. '' and '7' both take the fallback, `isMZ`.
    expect(flags).toEqual({ isMZ: false, isOldProxy: false, is2dMZ: false, [flag]: true });
  });

  it('iOS without usePackxTs: the channel gets the first channel record, a plugin its own record', () => {
    start({
      os: 'ios',
      packaging: {
        packageJson: {
          channel_params: [{ bv_plugin_name: 'sdkParams_channel', k: 'first' }, { k: 'second' }],
          plugin_params: [
            { bv_plugin_name: 'sdkParams_Other', k: 'other' },
            { bv_plugin_name: 'sdkParams_Facebook', k: 'fb' },
            { bv_plugin_name: 'sdkParams_channel', k: 'never for the channel' },
          ],
        },
      },
    });
    // The channel is recognised although 'channel' is only its second title.
    const channel = register(['sq_android', 'channel']);
    const facebook = register(['Facebook']);
    const unmatched = register(['Lonely']);
    RoundTable.parseParams();
    // The first channel record is used, not the second one and not the plugin record that bears
    // the channel's name.
    expect(channel.received).toEqual([{ bv_plugin_name: 'sdkParams_channel', k: 'first' }]);
    expect(facebook.received).toEqual([{ bv_plugin_name: 'sdkParams_Facebook', k: 'fb' }]);
    // With no record under its title, the component is not called at all; it does not get an empty
    // record.
    expect(unmatched.received).toEqual([]);
  });

  it.each([
    [
      'usePackxTs: one record for all',
      { usePackxTs: true, packageJson: { params: { p: 1 } } },
      [{ p: 1 }, { p: 1 }],
    ],
    ['usePackxTs without params: an empty record', { usePackxTs: true, packageJson: {} }, [{}, {}]],
    ['no packageJson record: nobody', { packageJson: null }, [undefined, undefined]],
    ['no channel_params: nobody', { packageJson: { plugin_params: [] } }, [undefined, undefined]],
  ])('iOS, %s', (_name, packaging, expected) => {
    start({ os: 'ios', packaging });
    const a = register(['channel']);
    const b = register(['Facebook']);
    RoundTable.parseParams();
    // A component that was not called has no first entry, so undefined stands for "nobody", as
    // distinct from the `{}` of the case without params.
    expect([a.received[0], b.received[0]]).toEqual(expected);
  });

  it('Android with sdkJson: its params for every component; a text that is not JSON reaches nobody', () => {
    start({ packaging: { sdkJson: JSON.stringify({ params: { all: 'yes' } }) } });
    const a = register(['channel']);
    const b = register(['Customer']);
    RoundTable.parseParams();
    expect([a.received, b.received]).toEqual([[{ all: 'yes' }], [{ all: 'yes' }]]);

    // Stopped by hand because the next `start` overwrites `stop`; the teardown then ends only the
    // second runtime.
    stop();
    start({
      packaging: { sdkJson: '{"params":', projectInfo: { Customer_init_params: '{"never":"used"}' } },
    });
    const c = register(['Customer']);
    RoundTable.parseParams();
    // The broken `sdkJson` does not fall back to the component's own entry, although that entry is
    // valid JSON.
    expect(c.received).toEqual([]);
    // The asset-type flag is set before any parameters are read, so it survives the failure.
    expect(GameConfig.isMZ).toBe(true);
  });

  it('Android without sdkJson: the first title with an entry, else an empty record', () => {
    start({
      packaging: {
        projectInfo: {
          android_lmrsservice_init_params: '{"from":"second title"}',
          Broken_init_params: '{not json',
          Browser_init_params: '',
        },
      },
    });
    const customer = register(['Customer', 'android_lmrsservice']);
    const browser = register(['Browser']);
    const broken = register(['Broken']);
    RoundTable.parseParams();
    // 'Customer' has no entry of its own, so the search moves on to its second title.
    expect(customer.received).toEqual([{ from: 'second title' }]);
    // An entry that is an empty text counts as no entry, and the component still receives an empty
    // record.
    expect(browser.received).toEqual([{}]);
    // Bad JSON costs only this component its parameters: the other two were served, and the
    // failure left a record.
    expect(broken.received).toEqual([]);
    expect(diagnostics).toContainEqual(expect.objectContaining({ where: 'RoundTable.parseParams' }));
  });

  it('Android: a title entry wins over the next title when both are set', () => {
    start({
      packaging: {
        projectInfo: { Customer_init_params: '{"from":"first"}', android_lmrsservice_init_params: '{"x":1}' },
      },
    });
    const customer = register(['Customer', 'android_lmrsservice']);
    RoundTable.parseParams();
    expect(customer.received).toEqual([{ from: 'first' }]);
  });
});
