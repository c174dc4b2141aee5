/*
 * Checks the component registry and the dispatcher that broadcasts over it. A new unit runtime on
 * a simulated Android host is installed before each test, so the registry starts empty, and
 * diagnostic records are collected in an array for tests to read. The registry tests add
 * components under titles, then compare the listing and the last channel and payment lookups. The
 * dispatcher tests register plain objects that note their own calls, which shows whom an operation
 * reached and whose result came back.
 */
import { createSimHost } from '../../sim/host';
import { installUnitRuntime } from '../../testing/unitRuntime';
import { ChannelServiceComponent } from './ChannelServiceComponent';
import { ComponentDispatcher } from './ComponentDispatcher';
import { ComponentStore } from './ComponentStore';
import { ServiceComponent } from './ServiceComponent';
import { ZhifuServiceComponent } from './ZhifuServiceComponent';

let stop: () => void;
let diagnostics: Record<string, unknown>[];

beforeEach(() => {
  diagnostics = [];
  stop = installUnitRuntime(createSimHost({ os: 'android' }).env, {
    diagnostics: (r) => diagnostics.push(r),
  });
});
afterEach(() => stop());

/**
 * Writes the titles on the instance itself. The store's map uses the titles passed to
 * `addComponent`, while the title getters and the skip filter read this property, so the tests
 * give both the same list.
 */
function named<T extends object>(component: T, titles: string[]): T {
  (component as { title?: string[] }).title = titles;
  return component;
}

describe('ComponentStore', () => {
  it('lists a component with several titles once, at its first title, and keeps title positions', () => {
    const customer = named(new ServiceComponent(), ['Customer', 'android_lmrsservice']);
    const browser = named(new ServiceComponent(), ['Browser']);
    const replacement = named(new ServiceComponent(), ['Customer']);
    ComponentStore.addComponent(customer.title, customer);
    ComponentStore.addComponent(browser.title, browser);
    expect(ComponentStore.getAllComponents()).toEqual([customer, browser]);
    // Setting an existing map key keeps its position, so the titles now read Customer
    // (replacement), android_lmrsservice (customer), Browser (browser). The registration must also
    // discard the distinct list cached by the listing just above, or that would still show two
    // components.
    ComponentStore.addComponent(replacement.title, replacement);
    // "Customer" keeps its first position and now names the replacement
    expect(ComponentStore.getAllComponents()).toEqual([replacement, customer, browser]);
    expect(ComponentStore.getComponent('android_lmrsservice')).toBe(customer);
    expect(ComponentStore.getComponent('none')).toBeUndefined();
  });

  it('remembers the last channel and payment components; an empty record and no titles before', () => {
    expect(ComponentStore.getChannelComponent()).toEqual({});
    expect(ComponentStore.getZhifuComponentTitle()).toEqual([]);
    const first = named(new ChannelServiceComponent(), ['channel']);
    const second = named(new ChannelServiceComponent(), ['sq_android', 'channel2']);
    const pay = named(new ZhifuServiceComponent(), ['android_gashpay']);
    // The second channel takes over the channel slot, yet the first stays listed because its own
    // title "channel" was not reused.
    for (const c of [first, second, pay]) ComponentStore.addComponent(c.title, c);
    expect(ComponentStore.getChannelComponent()).toBe(second);
    expect(ComponentStore.getChannelComponentTitle()).toEqual(['sq_android', 'channel2']);
    expect(ComponentStore.getZhifuComponent()).toBe(pay);
    expect(ComponentStore.getAllComponents()).toEqual([first, second, pay]);
  });

  it('belongs to one start', () => {
    ComponentStore.addComponent(['x'], named(new ServiceComponent(), ['x']));
    stop();
    // Assigned to the shared variable so that `afterEach` stops this second runtime; the first has
    // already been stopped.
    stop = installUnitRuntime(createSimHost().env);
    expect(ComponentStore.getAllComponents()).toEqual([]);
  });
});

describe('ComponentDispatcher', () => {
  it('calls every component that has the operation, past failures; the result is the last set one', () => {
    const calls: string[] = [];
    const failing = {
      title: ['a'],
      // Registered first on purpose: its throw must leave the later components reachable, and the
      // diagnostic record names it by title and operation, "a.ping".
      ping: () => {
        calls.push('a');
        throw new Error('a broke');
      },
    };
    const answering = {
      title: ['b'],
      ping: (x: number) => {
        calls.push(`b${x}`);
        return 'pong';
      },
    };
    const empty = {
      title: ['c'],
      // An empty string does not count as set, so this later answer leaves "pong" as the result.
      ping: () => {
        calls.push('c');
        return '';
      },
    };
    const without = { title: ['d'] };
    for (const c of [failing, answering, empty, without]) ComponentStore.addComponent(c.title, c);

    expect(ComponentDispatcher.dispatch('ping', 1)).toBe('pong');
    expect(calls).toEqual(['a', 'b1', 'c']);
    expect(diagnostics).toContainEqual(expect.objectContaining({ where: 'a.ping', message: 'a broke' }));
    // An empty operation name returns before any component is tried.
    expect(ComponentDispatcher.dispatch('')).toBeUndefined();

    // Emptied in place, because the `ping` closures keep pushing to this same array.
    calls.length = 0;
    // "b" is skipped and "x" matches no title. Of the rest, one throws and one returns an empty
    // string, so no result is set.
    expect(ComponentDispatcher.dispatchExceptComponent(['x', 'b'], 'ping', 2)).toBeUndefined();
    expect(calls).toEqual(['a', 'c']);
  });

  it.each([
    [['a', 'b'], ['c', 'b'], true],
    [['a'], ['b'], false],
    [[], ['a'], false],
  ])('containArray(%j, %j) is %s', (list, candidates, expected) => {
    expect(ComponentDispatcher.containArray(list, candidates)).toBe(expected);
  });
});
