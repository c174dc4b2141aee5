/*
 * Runs the host's screen modules directly through `createSimHost`, without the SDK in between, and
 * checks two things side by side: what appears in the document and the state a module publishes on
 * `host.shared`. Each test builds its own host, but the document and the clock are common to all
 * of them, so the hooks install fake timers before a test and reset both afterwards.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSimHost } from '../createSimHost';
import type { SimAssistTouch } from './AssistTouch';
import type { SimEditTextState } from './editText';
import type { SimHudState } from './HUD';
import { HOST_TOAST_MS, type SimToastState } from './Toast';

/**
 * Any method name type-checks here, so a misspelled operation fails only when the test calls it.
 */
type Ops = Record<string, (...args: unknown[]) => Promise<unknown>>;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The queries below search the whole document, so an element left by one test would be counted
  // in the next.
  document.body.innerHTML = '';
});

describe('host screen modules', () => {
  it('Toast shows each text for a while; display completes when the text has been shown', async () => {
    const host = createSimHost();
    const toast = host.modules.Toast as Ops;
    await toast.show('first');
    let done = false;
    // Not awaited: the promise settles only once the fake clock moves, and awaiting it here would
    // hang the test.
    void toast.display('second', 0).then(() => {
      done = true;
    });
    // A step of 0 ms lets pending work run without using up any of the first toast's time, so both
    // texts are showing together.
    await vi.advanceTimersByTimeAsync(0);
    expect([...document.querySelectorAll('[data-host-toast]')].map((n) => n.textContent)).toEqual([
      'first',
      'second',
    ]);
    // Both toasts began at the same fake time, so one step of the full duration ends them both.
    await vi.advanceTimersByTimeAsync(HOST_TOAST_MS);
    expect(done).toBe(true);
    expect(document.querySelector('[data-host-toast]')).toBeNull();
    expect(host.shared.toast as SimToastState).toEqual({ shown: ['first', 'second'], showing: [] });
  });

  it('HUD is one indicator: show and display replace its text, remove takes it away', async () => {
    const host = createSimHost();
    const hud = host.modules.HUD as Ops;
    await hud.show('wait');
    await hud.display('');
    expect(document.querySelectorAll('[data-host-hud]')).toHaveLength(1);
    expect(host.shared.hud as SimHudState).toMatchObject({ visible: true, text: '', shows: 2 });
    await hud.remove();
    expect(document.querySelector('[data-host-hud]')).toBeNull();
    expect((host.shared.hud as SimHudState).visible).toBe(false);
  });

  it.each([
    ['a frame', { frame: { x: 0, y: 40, width: 390, height: 40 } }, ['0px', '40px', '390px', '40px']],
    ['no frame', {}, ['', '', '', '']],
  ])('KeyWindow draws a view with %s where it asks, else over the whole screen', async (_, options, box) => {
    const host = createSimHost({ os: 'ios' });
    const { AppRegistry } = await import('react-native');
    // The component renders nothing, so the box measured below belongs to the host's own view.
    AppRegistry.registerComponent('FramedView', () => () => null);
    await act(async () => {
      await (host.modules.KeyWindow as Ops).addView('FramedView', options);
    });
    const view = document.querySelector('[data-host-view="FramedView"]') as HTMLElement;
    expect([view.style.left, view.style.top, view.style.width, view.style.height]).toEqual(box);
  });

  it('AssistTouch (iOS) sends a tapped entry as a DataFlowToLogic event once the emitter runs', async () => {
    const host = createSimHost({ os: 'ios' });
    expect(createSimHost({ os: 'android' }).modules.AssistTouch).toBeUndefined();
    const menu = host.modules.AssistTouch as Ops;
    await menu.setMenu([{ module: 'account_manage', image_name: 'btn_account_manager' }]);
    const heard: unknown[] = [];
    host.env.moduleEvents('TSRNEventEmitterBridge').addListener('DataFlowToLogic', (p) => heard.push(p));
    const state = host.shared.assistTouch as SimAssistTouch;
    // A tap is refused until the emitter has started, then for an entry that is not in the menu.
    // `heard` ends with a single record, so refused taps are neither sent nor held back for later.
    expect(state.tap('account_manage')).toBe(false);
    await (host.modules.TSRNEventEmitterBridge as Ops).start();
    expect(state.tap('about')).toBe(false);
    expect(state.tap('account_manage')).toBe(true);
    expect(heard).toEqual([{ name: 'AssistTouch', body: 'account_manage' }]);
    await menu.remove();
    expect(state.tap('account_manage')).toBe(false);
  });

  it('the Android edit-text services count init and release', async () => {
    const host = createSimHost({ os: 'android' });
    const bridge = host.modules.TSRNEditTextBridge as Ops;
    await bridge.init();
    await bridge.release();
    expect(host.shared.TSRNEditTextBridge as SimEditTextState).toEqual({
      active: false,
      inits: 1,
      releases: 1,
    });
  });

  it('Controller refuses a name no root is registered under', async () => {
    const host = createSimHost();
    await act(async () => {
      await expect((host.modules.Controller as Ops).showModule('NotRegistered', {})).rejects.toThrow(
        'no root is registered as "NotRegistered"',
      );
    });
  });
});
