import type { AlertButton, SystemAlertService } from '../../src/platform/types';

export interface AlertRecord {
  title: string;
  message?: string;
  buttons: Array<Pick<AlertButton, 'text' | 'style'>>;
  /** The button pressed, once answered. */
  answer?: string;
  /** Presses a button by text or position; the alert closes. */
  press(button: string | number): void;
}

export interface SimSystemAlert extends SystemAlertService {
  readonly alerts: AlertRecord[];
  /** The newest alert not yet answered. */
  open(): AlertRecord | undefined;
}

/**
 * System alerts that record and wait for a test to press a button. `answer` may press one at
 * once; `forwardTo` also shows the alert on another service (the simulator's drawn alert).
 */
export function createSimSystemAlert(
  answer?: (alert: AlertRecord) => string | number | undefined,
  forwardTo?: SystemAlertService,
): SimSystemAlert {
  const alerts: AlertRecord[] = [];
  return {
    alerts,
    open: () => [...alerts].reverse().find((a) => a.answer === undefined),
    alert(title, message, buttons) {
      // without buttons the system shows a single "OK"
      const given: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      // a press on the forwarded alert and one by a test answer the same record, once
      const fire = (i: number) => {
        if (record.answer !== undefined) return;
        record.answer = given[i].text;
        given[i].onPress?.();
      };
      const record: AlertRecord = {
        title,
        message,
        buttons: given.map(({ text, style }) => ({ text, style })),
        press(button) {
          if (record.answer !== undefined) throw new Error(`The alert "${title}" is already answered`);
          const i = typeof button === 'number' ? button : given.findIndex((b) => b.text === button);
          if (!given[i]) throw new Error(`The alert "${title}" has no button ${JSON.stringify(button)}`);
          fire(i);
        },
      };
      alerts.push(record);
      forwardTo?.alert(
        title,
        message,
        given.map((b, i) => ({ ...b, onPress: () => fire(i) })),
      );
      const auto = answer?.(record);
      if (auto !== undefined) record.press(auto);
    },
  };
}
