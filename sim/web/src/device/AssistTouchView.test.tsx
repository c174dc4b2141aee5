/*
 * Tests the floating button against a real simulated host: modules are called as the SDK would
 * call them, and the rendered view must follow. The first test configures the host before
 * rendering and checks the event a menu entry sends; the second renders first and waits for the
 * button to come and go.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createSimHost } from '../../../host';
import { AssistTouchView } from './AssistTouchView';

type Mod = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * Sets everything up before the first render, so the view can draw the button at once and the test
 * needs no waiting.
 */
async function configuredHost() {
  const host = createSimHost({ os: 'ios' });
  const at = host.modules.AssistTouch as Mod;
  await (host.modules.TSRNEventEmitterBridge as Mod).start();
  await at.config({});
  await at.setMenu([
    { module: 'account_manage', image_name: 'btn_account_manager' },
    { module: 'about', image_name: 'btn_about' },
  ]);
  return host;
}

describe('floating menu button', () => {
  it('sends the tapped entry back to the SDK as an "AssistTouch" data-flow event', async () => {
    const host = await configuredHost();
    const heard: unknown[] = [];
    host.env.moduleEvents('TSRNEventEmitterBridge').addListener('DataFlowToLogic', (e) => heard.push(e));
    const taps: [string, boolean][] = [];
    render(<AssistTouchView host={host} onTap={(m, sent) => taps.push([m, sent])} />);

    const button = screen.getByRole('button', { name: 'AssistTouch' });
    // The menu opens on release, not on click, and the view listens for that release on window.
    // With no move in between, the gesture counts as a tap.
    fireEvent.pointerDown(button, { clientY: 100 });
    fireEvent.pointerUp(window);
    fireEvent.click(screen.getByRole('menuitem', { name: /關於/ }));

    expect(heard).toEqual([{ name: 'AssistTouch', body: 'about' }]);
    // The second value is what the host's tap returned, passed on unchanged.
    expect(taps).toEqual([['about', true]]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('is not drawn before the SDK configures it, nor once it is removed', async () => {
    const host = createSimHost({ os: 'ios' });
    // Nothing has been configured yet, so the first read of the host must already give a hidden
    // button.
    render(<AssistTouchView host={host} onTap={() => {}} />);
    expect(screen.queryByRole('button', { name: 'AssistTouch' })).toBeNull();

    const at = host.modules.AssistTouch as Mod;
    await at.config({});
    await at.setMenu([{ module: 'about' }]);
    // the view follows the host's state on its own refresh, so wait for it rather than a fixed time
    await waitFor(() => expect(screen.getByRole('button', { name: 'AssistTouch' })).toBeTruthy(), {
      timeout: 5000,
    });

    await at.remove();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'AssistTouch' })).toBeNull(), {
      timeout: 5000,
    });
  });
});
