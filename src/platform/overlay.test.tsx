/*
 * Exercises the overlay layer, and the alerts drawn on it, through the DOM. Changes to the views
 * run inside act, so that React has redrawn the layer before the DOM is read. A service from
 * createOverlayService mounts a React root of its own, which Testing Library did not render and
 * does not clean up. The tests therefore share one document body, and each has to take away its
 * views, or the whole layer, before the next one looks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../testing/failOnConsoleError';
import { AppOverlayLayer, createAppOverlay, createOverlayService } from './overlay';
import { createOverlayAndroidDialog, createOverlaySystemAlert } from './overlayAlerts';
import { DIALOG_LEFT, DIALOG_RIGHT } from './types';

failOnConsoleError();

/**
 * Finds just the element the service makes for itself: neither a given container nor an
 * AppOverlayLayer carries this attribute.
 */
const layer = () => document.querySelector('[data-overlay="sdk"]');

describe('overlay service', () => {
  it("an app's own layer (no document to draw into) shows the views where the app draws it, newest on top", async () => {
    const overlay = createAppOverlay();
    const app = render(
      <View testID="app">
        <Text>game</Text>
        <AppOverlayLayer overlay={overlay} />
      </View>,
    );
    let toast: ReturnType<typeof overlay.create> | undefined;
    await act(async () => {
      overlay.create(<Text>dialog</Text>);
      toast = overlay.create(<Text>toast</Text>);
    });
    // Text is rendered as a div with dir="auto" here, so this lists the texts in document order;
    // for siblings that fill the same area, later means on top.
    const inApp = () =>
      [...app.getByTestId('app').querySelectorAll('div[dir="auto"]')].map((n) => n.textContent);
    expect(inApp()).toEqual(['game', 'dialog', 'toast']);
    await act(async () => toast?.destroy());
    expect(inApp()).toEqual(['game', 'dialog']);
    // nothing is drawn anywhere else
    expect(layer()).toBeNull();
    app.unmount();
  });

  it('stacks views in creation order; the layer stays, empty, after the last one goes', async () => {
    const overlay = createOverlayService();
    let a: ReturnType<typeof overlay.create> | undefined;
    let b: ReturnType<typeof overlay.create> | undefined;
    await act(async () => {
      a = overlay.create(<Text>first</Text>);
      b = overlay.create(<Text>second</Text>);
    });
    const texts = [...(layer()?.querySelectorAll('div[dir="auto"]') ?? [])].map((n) => n.textContent);
    expect(texts).toEqual(['first', 'second']);
    // An update swaps the view under the same entry id, so the changed view keeps its place below
    // the second one.
    await act(async () => a?.update(<Text>changed</Text>));
    expect(screen.getByText('changed')).toBeTruthy();
    await act(async () => a?.destroy());
    expect(screen.queryByText('changed')).toBeNull();
    // A service mounts its root once, so the emptied element has to stay for the views created
    // later.
    expect(layer()).not.toBeNull();
    await act(async () => {
      b?.destroy();
      // The second destroy finds the handle no longer alive and returns without touching the
      // entries.
      b?.destroy();
    });
    expect(layer()?.textContent).toBe('');
    layer()?.remove();
  });

  it('draws into a given container', async () => {
    const container = document.createElement('section');
    document.body.appendChild(container);
    const overlay = createOverlayService({ container: () => container });
    let h: ReturnType<typeof overlay.create> | undefined;
    await act(async () => {
      h = overlay.create(<Text>inside</Text>);
    });
    expect(container.textContent).toBe('inside');
    await act(async () => h?.destroy());
    // With a given container the service makes no element of its own, and destroying the last view
    // leaves the container in place for its owner to remove.
    expect(container.isConnected).toBe(true);
    container.remove();
  });
});

describe('alerts drawn on the overlay', () => {
  it.each([
    ['left', 'no', DIALOG_LEFT],
    ['right', 'yes', DIALOG_RIGHT],
  ])('the Android dialog answers the %s button and closes', async (_side, text, choice) => {
    const onPress = vi.fn();
    const dialog = createOverlayAndroidDialog(createOverlayService());
    await act(async () =>
      dialog.show({ title: 'T', message: 'M', rightText: 'yes', leftText: 'no', onPress }),
    );
    // The query covers the whole body, including layers left by earlier tests. Those hold no
    // buttons, because each test here ends by pressing one, which closes its alert.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['no', 'yes']);
    await act(async () => fireEvent.click(screen.getByText(text)));
    expect(onPress).toHaveBeenCalledWith(choice);
    expect(screen.queryByText('M')).toBeNull();
  });

  it('the Android dialog without a left text has one button', async () => {
    const onPress = vi.fn();
    const dialog = createOverlayAndroidDialog(createOverlayService());
    // Leaving out leftText drops the left button, and the one that remains still answers as the
    // right one.
    await act(async () => dialog.show({ title: 'T', message: 'M', rightText: 'ok', onPress }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['ok']);
    await act(async () => fireEvent.click(screen.getByText('ok')));
    expect(onPress).toHaveBeenCalledWith(DIALOG_RIGHT);
  });

  it('the system alert keeps the button order and runs the pressed action once', async () => {
    const left = vi.fn();
    const right = vi.fn();
    const alert = createOverlaySystemAlert(createOverlayService());
    await act(async () =>
      alert.alert('Title', 'Body', [
        { text: 'L', onPress: left },
        { text: 'R', onPress: right },
      ]),
    );
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['L', 'R']);
    // The node is looked up once so that both clicks go to the same button, even if the first has
    // already closed the alert. Whether or not the button is still drawn at the second click, the
    // action must run once.
    const r = screen.getByText('R');
    await act(async () => {
      fireEvent.click(r);
      fireEvent.click(r);
    });
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    expect(screen.queryByText('Title')).toBeNull();
  });
});
