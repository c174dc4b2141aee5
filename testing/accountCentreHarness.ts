// Test support for the account centre: playing its screens as a player does, on a started harness.
import { fireEvent, screen, waitFor } from '@testing-library/dom';
import { expect } from 'vitest';
import type { SimToastState } from '../sim/host/modules/Toast';
import { RoundTable } from '../src/framework/RoundTable';
import { DIALOG_LEFT, DIALOG_RIGHT } from '../src/platform/types';
import type { InitHarness } from './initHarness';

export const toasts = (t: InitHarness): string[] => (t.sim.shared.toast as SimToastState).shown;

/** Waits until the host's toast has shown `text`. */
export async function toasted(t: InitHarness, text: string): Promise<void> {
  await t.waitFor(() => toasts(t).includes(text), `toast "${text}"`, 8000);
}

/** Waits out the one-second lock of a limitable button pressed just before. */
export const unlocked = () => new Promise((resolve) => setTimeout(resolve, 1050));

export const press = (text: string): void => {
  fireEvent.click(screen.getByText(text));
};
export const pressLabel = (label: string | RegExp): void => {
  fireEvent.click(screen.getByLabelText(label));
};

/** The header's back button of the top page. */
export const pressBack = (): void => {
  fireEvent.click(screen.getAllByLabelText('back').at(-1) as Element);
};

/** Types into the field with this placeholder (the whole text at once). */
export function type(placeholder: string, value: string, index = 0): void {
  fireEvent.change(screen.getAllByPlaceholderText(placeholder)[index], { target: { value } });
}

/** A plugin event, as the game or the host's menu sends it. */
export const pluginEvent = (name: string): void => {
  RoundTable.doOtherEvent(name, {});
};

/** Waits for a question or notice; a timeout names the toasts shown instead (a refusal, say). */
async function questionShown(t: InitHarness, shown: () => boolean, what: string): Promise<void> {
  try {
    await t.waitFor(shown, what, 8000);
  } catch (error) {
    throw new Error(`${(error as Error).message}; toasts: ${JSON.stringify(toasts(t))}`);
  }
}

/** Answers the open two-button question: its left or right button. */
export async function answer(t: InitHarness, side: 'left' | 'right'): Promise<string> {
  if (t.sim.os === 'ios') {
    await questionShown(t, () => t.platform.systemAlert.open() !== undefined, 'a system alert');
    const alert = t.platform.systemAlert.open();
    const text = `${alert?.title ?? ''}|${alert?.message ?? ''}`;
    alert?.press(side === 'left' ? 0 : alert.buttons.length - 1);
    return text;
  }
  await questionShown(t, () => t.platform.androidDialog.open() !== undefined, 'an Android dialog');
  const dialog = t.platform.androidDialog.open();
  const text = `${dialog?.title ?? ''}|${dialog?.message ?? ''}`;
  dialog?.choose(side === 'left' && dialog.leftText ? DIALOG_LEFT : DIALOG_RIGHT);
  return text;
}

/** The newest code the sandbox sent to an address. */
export async function latestCode(t: InitHarness, address: string): Promise<string> {
  const answer = await fetch(
    `${t.sandbox.url}/__sandbox/outbox/latest?address=${encodeURIComponent(address)}`,
  );
  expect(answer.status).toBe(200);
  return String(((await answer.json()) as { code: string }).code);
}

export const findText = (text: string) => screen.findByText(text, undefined, { timeout: 8000 });
export const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 8000 });
