/*
 * Drives what the kit lays over the screen (dialogs, toasts, the HUD and the alerts) through its
 * public calls, against a test runtime and a fake clock. A test starts a runtime for a host kind,
 * shows something inside a React batch, flushes pending work, then clicks or moves the clock and
 * looks at the screen or at recorded calls. Dialogs share one record of their content, and the
 * tests check that it is empty again once a dialog is gone. The stop after each test takes down
 * surfaces still open, so the next one begins with an empty screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failOnConsoleError } from '../../../testing/failOnConsoleError';
import { installTestRuntime } from '../../../testing/testRuntime';
import type { AndroidDialogService, SystemAlertService } from '../../platform/types';
import { AndroidDialog, DIALOG_LEFT, DIALOG_RIGHT } from './AndroidDialog';
import { Dialog } from './Dialog';
import { HUD } from './HUD';
import { SuperDialogThat } from './SuperDialogThat';
import { Toast } from './Toast';

failOnConsoleError();

let stop: (() => void) | undefined;
/**
 * Time is faked before the runtime starts, so timers set from then on obey `tick`. `platform`
 * replaces single services, as the alert tests do with their recorders.
 */
const start = (os: 'ios' | 'android' = 'ios', platform = {}) => {
  vi.useFakeTimers();
  stop = installTestRuntime({ os, platform });
};
// Stopping removes open surfaces, which changes what React has drawn, hence the `act`. `stop` may
// be undefined here because a test that stops the runtime itself clears it.
afterEach(() => {
  act(() => stop?.());
  stop = undefined;
  vi.useRealTimers();
});

/**
 * Lets waiting promise callbacks and React updates finish without moving the fake clock, so no
 * dismissal or toast timer can fire here.
 */
const flush = () => act(async () => {});
/** Runs a call that draws on the overlay the way a screen's handler would: inside one React batch. */
function ui<T>(fn: () => T): T {
  let out: T | undefined;
  // The result leaves through `out` because the callback must return nothing: when `fn` gives a
  // promise, as `AndroidDialog.show` does, returning it would make `act` asynchronous and wait for
  // an answer nobody has given yet.
  act(() => {
    out = fn();
  });
  return out as T;
}
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const buttonTexts = () => screen.queryAllByRole('button').map((b) => b.textContent);
const layoutOf = (text: string) => {
  // the buttons' common parent: a row puts them side by side
  const button = screen.getByRole('button', { name: text });
  return getComputedStyle(button.parentElement as Element).flexDirection;
};

describe('SuperDialog through Dialog.show', () => {
  // A row needs exactly two buttons and no request for a column. Three buttons are stacked even
  // when a row is asked for, and a single one counts as a column.
  it.each([
    ['two buttons, no direction', 'row', ['A', 'B'], undefined],
    ['two buttons, column asked', 'column', ['A', 'B'], 'column'],
    ['three buttons, row asked', 'column', ['A', 'B', 'C'], 'row'],
    ['one button', 'column', ['A'], undefined],
  ] as const)('%s: laid out in a %s', async (_name, layout, texts, buttonDirection) => {
    start();
    ui(() =>
      Dialog.show({
        title: 'Title',
        message: 'Body',
        buttons: texts.map((text) => ({ text })),
        buttonDirection,
      }),
    );
    await flush();
    expect(buttonTexts()).toEqual(texts);
    expect(layoutOf('A')).toBe(layout);
  });

  it('defaults to one "OK" button; an empty list shows the box without buttons', async () => {
    start();
    const first = ui(() => Dialog.show({ title: 'Hello' }));
    await flush();
    expect(buttonTexts()).toEqual(['OK']);
    // The first dialog must go before the next is shown, since a dialog opened over another draws
    // the open one's content.
    act(() => first.destroy());
    ui(() => Dialog.show({ title: 'Bare', buttons: [] }));
    await flush();
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(buttonTexts()).toEqual([]);
  });

  it.each(['ios', 'android'] as const)(
    'on %s a press hides the dialog, then after dismissDelay runs the action and then onClose',
    async (os) => {
      start(os);
      const order: string[] = [];
      ui(() =>
        Dialog.show({
          title: 'Sure?',
          dismissDelay: 300,
          buttons: [{ text: 'Yes', onPress: () => order.push('press') }],
          onClose: () => order.push('close'),
        }),
      );
      await flush();
      fireEvent.click(screen.getByText('Yes'));
      await flush();
      // The box disappears at the press, but its callbacks wait for the whole `dismissDelay`:
      // nothing at 299 ms, then at 300 ms the button's action followed by `onClose`.
      expect(screen.queryByText('Sure?')).toBeNull();
      tick(299);
      expect(order).toEqual([]);
      tick(1);
      expect(order).toEqual(['press', 'close']);
      expect(SuperDialogThat).toEqual({});
    },
  );

  it('preventClose keeps the dialog open for the buttons it answers true for', async () => {
    start();
    const no = vi.fn();
    const yes = vi.fn();
    ui(() =>
      Dialog.show({
        message: 'Pick',
        buttons: [
          { text: 'No', onPress: no },
          { text: 'Yes', onPress: yes },
        ],
        // Index 1 is "Yes". Its press neither closes the dialog nor runs its action, however long
        // the clock runs, while "No" at index 0 goes through as usual.
        preventClose: (index) => index === 1,
      }),
    );
    await flush();
    fireEvent.click(screen.getByText('Yes'));
    tick(1000);
    expect(screen.getByText('Pick')).toBeTruthy();
    expect(yes).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('No'));
    // No `dismissDelay` is given here, and 100 ms is enough for the default one to pass.
    tick(100);
    expect(no).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it('a second dialog shows the content of the open one', async () => {
    start();
    const first = ui(() => Dialog.show({ title: 'First', message: 'one', buttons: [{ text: 'One' }] }));
    ui(() => Dialog.show({ title: 'Second', message: 'two', buttons: [{ text: 'Two' }] }));
    await flush();
    // Both boxes read the same shared record, which the first dialog filled, so "First" appears
    // twice and the second call's title and buttons are not drawn.
    expect(screen.getAllByText('First')).toHaveLength(2);
    expect(screen.queryByText('Second')).toBeNull();
    expect(buttonTexts()).toEqual(['One', 'One']);
    act(() => first.destroy());
    expect(SuperDialogThat).toEqual({});
  });

  it('a press on the second dialog closes both: each owner removes its own', async () => {
    start();
    const firstClosed = vi.fn();
    const secondClosed = vi.fn();
    ui(() => Dialog.show({ title: 'First', buttons: [{ text: 'One' }], onClose: firstClosed }));
    ui(() => Dialog.show({ title: 'Second', buttons: [{ text: 'Two' }], onClose: secondClosed }));
    await flush();
    // Index 1 picks the button in the second box, although it bears the first dialog's text. The
    // press reaches both owners, and each `onClose` must run exactly once.
    fireEvent.click(screen.getAllByText('One')[1]);
    tick(100);
    await flush();
    expect(screen.queryByText('First')).toBeNull();
    expect(firstClosed).toHaveBeenCalledTimes(1);
    expect(secondClosed).toHaveBeenCalledTimes(1);
  });

  it('tells onTapAround where the tap fell and stays open', async () => {
    start();
    const onTapAround = vi.fn();
    ui(() => Dialog.show({ title: 'Tap', onTapAround }));
    await flush();
    fireEvent.click(screen.getByText('Tap'));
    fireEvent.click(screen.getByTestId('SuperDialog.around'));
    expect(onTapAround.mock.calls).toEqual([['in'], ['out']]);
    expect(screen.getByText('Tap')).toBeTruthy();
  });

  it('a dismissal timer still running when the dialog is removed touches nothing', async () => {
    start();
    const onPress = vi.fn();
    const handle = ui(() => Dialog.show({ title: 'Gone', buttons: [{ text: 'Go', onPress }] }));
    await flush();
    fireEvent.click(screen.getByText('Go'));
    // The handle is destroyed while the dismissal delay is still pending. The button's action
    // belongs to that delay, so it must be dropped along with the dialog.
    act(() => handle.destroy());
    tick(1000);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('kit Toast', () => {
  it('two quick toasts stack, each ending 3.2 s after its own spring', async () => {
    start();
    ui(() => Toast.show('first'));
    tick(1000);
    ui(() => Toast.show({ text: 'second', onClose: vi.fn() }));
    await flush();
    // Both toasts sit in one overlay element, so its joined text shows that they stack in the
    // order they were shown.
    const layer = screen.getByText('first').closest('[data-overlay]') as Element;
    expect(layer.textContent).toBe('firstsecond');
    // The first toast was shown at 0 ms and the clock stands at 1000, so this reaches 3199 and the
    // next millisecond ends it at 3200. The second, shown at 1000, lasts until 4200.
    tick(2199);
    expect(screen.getByText('first')).toBeTruthy();
    tick(1);
    await flush();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    tick(1000);
    await flush();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('honours duration and tells onClose and onDismiss', async () => {
    start();
    const onClose = vi.fn();
    const onDismiss = vi.fn();
    // `duration` is in seconds: 1 here ends the toast after 1000 ms.
    ui(() => Toast.show({ text: 'brief', duration: 1, onClose, onDismiss }));
    await flush();
    tick(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a stop of the SDK removes a toast whose timer is still running, touching nothing afterwards', async () => {
    start();
    const onClose = vi.fn();
    ui(() => Toast.show({ text: 'late', onClose }));
    await flush();
    act(() => stop?.());
    // Keeps the common cleanup from stopping the same runtime a second time.
    stop = undefined;
    await flush();
    expect(screen.queryByText('late')).toBeNull();
    // Goes well past the 3.2 seconds a toast lasts by default, so a timer that outlived the stop
    // would have called `onClose` by now.
    tick(5000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('kit HUD', () => {
  it('exists once: a second show changes nothing, not even the title; hide without one does nothing', async () => {
    start();
    ui(() => HUD.hide());
    ui(() => HUD.show('Loading'));
    ui(() => HUD.show({ title: 'Other' }));
    await flush();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2); // the backdrop and its indicator
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
    // Hiding must also clear the "exists once" state, or the later show with "Again" would be
    // ignored like "Other" was.
    act(() => HUD.hide());
    await flush();
    expect(screen.queryByText('Loading')).toBeNull();
    ui(() => HUD.show({ title: 'Again' }));
    await flush();
    expect(screen.getByText('Again')).toBeTruthy();
  });
});

describe('alerts by host kind', () => {
  const recorders = () => {
    const alert = vi.fn<SystemAlertService['alert']>();
    const show = vi.fn<AndroidDialogService['show']>();
    return { alert, show, platform: { systemAlert: { alert }, androidDialog: { show } } };
  };

  it('showAlert on iOS uses the system alert with the left button first', () => {
    const r = recorders();
    start('ios', r.platform);
    const left = vi.fn();
    const right = vi.fn();
    ui(() => Dialog.showAlert('T', 'M', 'Cancel', left, 'OK', right));
    const [title, message, buttons] = r.alert.mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual(['T', 'M', ['Cancel', 'OK']]);
    // Answers as the user would with the second button, "OK", which must run the right action
    // alone.
    buttons?.[1].onPress?.();
    expect(right).toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();
    expect(r.show).not.toHaveBeenCalled();
  });

  it.each([
    [DIALOG_LEFT, 'left'],
    [DIALOG_RIGHT, 'right'],
  ] as const)(
    'showAlert on Android hands right then left text and on %s runs the %s action',
    async (choice, side) => {
      const r = recorders();
      start('android', r.platform);
      const ran: string[] = [];
      ui(() =>
        Dialog.showAlert(
          'T',
          'M',
          'No',
          () => ran.push('left'),
          'Yes',
          () => ran.push('right'),
        ),
      );
      const options = r.show.mock.calls[0][0];
      // The texts are compared by name: `showAlert` takes the left text before the right one, so a
      // swap on the way to the Android service would show here.
      expect([options.title, options.message, options.rightText, options.leftText]).toEqual([
        'T',
        'M',
        'Yes',
        'No',
      ]);
      options.onPress(choice);
      await flush();
      expect(ran).toEqual([side]);
    },
  );

  it('showSingleButtonAlert: one button on either host, the action runs on the answer', async () => {
    const r = recorders();
    start('android', r.platform);
    const action = vi.fn();
    ui(() => Dialog.showSingleButtonAlert('T', 'M', 'OK', action));
    const options = r.show.mock.calls[0][0];
    expect(options.leftText).toBeUndefined();
    // Even the left answer runs the action: with a single button, the side reported makes no
    // difference.
    options.onPress(DIALOG_LEFT);
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    // The Android runtime is stopped before the iOS one starts. The same recorders serve both, and
    // `alert` had no call under Android, so its first recorded call is the iOS one.
    act(() => stop?.());
    start('ios', r.platform);
    ui(() => Dialog.showSingleButtonAlert('T', 'M', 'OK', action));
    expect(r.alert.mock.calls[0][2]?.map((b) => b.text)).toEqual(['OK']);
  });

  it('AndroidDialog.show with three arguments draws one button and completes with the answer', async () => {
    start('android');
    // No Android dialog service is replaced here, so the kit's dialog is really drawn. The promise
    // stays open until the click, and the lone button answers as the right one.
    const answer = ui(() => AndroidDialog.show('prompt', 'update', 'Continue'));
    await flush();
    expect(buttonTexts()).toEqual(['Continue']);
    fireEvent.click(screen.getByText('Continue'));
    await expect(answer).resolves.toBe(DIALOG_RIGHT);
  });
});
