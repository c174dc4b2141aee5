/** The code button beside a code field: at rest, sending, counting down, or ready to resend. */
export type CodeButtonState =
  | { phase: 'rest' }
  | { phase: 'sending'; resend: boolean }
  | { phase: 'waiting'; seconds: number }
  | { phase: 'again' };

export type CodeButtonEvent =
  { type: 'press' } | { type: 'failed' } | { type: 'tick'; seconds: number } | { type: 'finished' };

export const CODE_WAIT_SECONDS = 60;
export const WAITING_FILL = '#cccccc';

/** The next state; a press counts only while the button is enabled. */
export function codeButtonStep(state: CodeButtonState, event: CodeButtonEvent): CodeButtonState {
  switch (event.type) {
    case 'press':
      return state.phase === 'rest' || state.phase === 'again'
        ? { phase: 'sending', resend: state.phase === 'again' }
        : state;
    case 'failed':
      return state.phase === 'sending' ? { phase: state.resend ? 'again' : 'rest' } : state;
    case 'tick':
      return state.phase === 'sending' || state.phase === 'waiting'
        ? { phase: 'waiting', seconds: event.seconds }
        : state;
    case 'finished':
      return state.phase === 'waiting' || state.phase === 'sending' ? { phase: 'again' } : state;
  }
}

export interface CodeButtonLook {
  /** A string-table key, or for the wait the seconds text. */
  titleKey?: string;
  title?: string;
  disabled: boolean;
  grey: boolean;
}

export function codeButtonLook(state: CodeButtonState): CodeButtonLook {
  switch (state.phase) {
    case 'rest':
      return { titleKey: 'get_captcha', disabled: false, grey: false };
    case 'sending':
      return { titleKey: state.resend ? 'resend' : 'get_captcha', disabled: true, grey: false };
    case 'waiting':
      return { title: `${state.seconds} s`, disabled: true, grey: true };
    case 'again':
      return { titleKey: 'resend', disabled: false, grey: false };
  }
}
