/*
 * Simulates a two-button dialog service by keeping a record for each dialog shown, open until a
 * button is chosen. The choice may come from a test, from the service the dialog is forwarded to,
 * or from the `answer` callback, and all three end in the same `fire` function.
 */
import {
  type AndroidDialogChoice,
  type AndroidDialogService,
  DIALOG_LEFT,
  DIALOG_RIGHT,
} from '../../src/platform/types';

type DialogOptions = Parameters<AndroidDialogService['show']>[0];

export interface DialogRecord extends Omit<DialogOptions, 'onPress'> {
  answer?: AndroidDialogChoice;
  /** Presses the left or right button; the dialog closes. */
  choose(choice: AndroidDialogChoice): void;
}

export interface SimAndroidDialog extends AndroidDialogService {
  readonly dialogs: DialogRecord[];
  open(): DialogRecord | undefined;
}

/** Two-button dialogs that record and wait for a test to choose; see `createSimSystemAlert`. */
export function createSimAndroidDialog(
  answer?: (dialog: DialogRecord) => AndroidDialogChoice | undefined,
  forwardTo?: AndroidDialogService,
): SimAndroidDialog {
  const dialogs: DialogRecord[] = [];
  return {
    dialogs,
    open: () => [...dialogs].reverse().find((d) => d.answer === undefined),
    show(options) {
      const { onPress, ...shown } = options;
      const fire = (choice: AndroidDialogChoice) => {
        // The first answer wins: a later press from the forwarded dialog is dropped here, while a
        // second `choose` throws.
        if (record.answer !== undefined) return;
        // Stored before `onPress` runs, so `open()` already skips this dialog inside that
        // callback.
        record.answer = choice;
        onPress(choice);
      };
      const record: DialogRecord = {
        ...shown,
        choose(choice) {
          if (record.answer !== undefined) throw new Error('The dialog is already answered');
          if (choice !== DIALOG_LEFT && choice !== DIALOG_RIGHT)
            throw new Error(`No dialog button ${choice}`);
          fire(choice);
        },
      };
      dialogs.push(record);
      forwardTo?.show({ ...options, onPress: fire });
      const auto = answer?.(record);
      if (auto !== undefined) record.choose(auto);
    },
  };
}
