/*
 * Turns presses, request results and countdown ticks into events for codeButtonStep, which
 * computes the next state, while codeButtonLook turns that state into title, colour and disabled
 * flag. A press runs the check, then the request, and starts the countdown only after a code was
 * sent.
 */
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { themeColor } from '../config';
import { valueForKey } from '../i18n';
import { Button } from '../ui/kit/Button';
import { mountedFlag } from '../ui/kit/mountedFlag';
import { scale } from '../ui/navigation/sizes';
import { Countdown, type CountdownHandle } from '../util/Countdown';
import {
  CODE_WAIT_SECONDS,
  type CodeButtonEvent,
  type CodeButtonState,
  codeButtonLook,
  codeButtonStep,
  WAITING_FILL,
} from './codeButtonState';

export interface CodeButtonProps {
  /** The screen's check of the address or number; false leaves the button as it is. */
  check: () => boolean;
  /** Asks the server for a code; true when it was sent. */
  request: () => Promise<boolean>;
}

/** The "get code" button: disabled while sending, then a 60-second wall-clock wait, then "resend". */
export class CodeButton extends Component<CodeButtonProps, CodeButtonState> {
  override state: CodeButtonState = { phase: 'rest' };
  private countdown: CountdownHandle | undefined;
  private readonly mounted = mountedFlag(this);

  /**
   * Stops a running countdown, so that no timer outlives the button.
   */
  override componentWillUnmount(): void {
    this.countdown?.cancel();
    this.countdown = undefined;
  }

  /**
   * The updater form applies each event to the latest state, even when several are queued. Events
   * that arrive after unmounting are dropped.
   */
  private step(event: CodeButtonEvent): void {
    if (this.mounted()) this.setState((s) => codeButtonStep(s, event));
  }

  private readonly press = async () => {
    const { phase } = this.state;
    // Only the two idle phases accept a press, so a second one during sending or waiting does
    // nothing.
    if (phase !== 'rest' && phase !== 'again') return;
    if (!this.props.check()) return;
    // Comes before the await, so the button has left its idle phase while the request runs.
    this.step({ type: 'press' });
    const sent = await this.props.request();
    // The button may have gone during the request. A countdown started then would never be
    // cancelled, because componentWillUnmount has already run.
    if (!this.mounted()) return;
    if (!sent) {
      this.step({ type: 'failed' });
      return;
    }
    this.countdown = Countdown.start(
      CODE_WAIT_SECONDS,
      (seconds) => this.step({ type: 'tick', seconds }),
      () => this.step({ type: 'finished' }),
    );
  };

  override render() {
    const look = codeButtonLook(this.state);
    // A literal title such as '59 s' wins over a key to look up, and an empty string is the last
    // resort.
    const title = look.title ?? valueForKey(look.titleKey ?? '') ?? '';
    return (
      <Button
        title={title}
        disabled={look.disabled}
        onPress={this.press}
        style={[styles.button, { backgroundColor: look.grey ? WAITING_FILL : themeColor() }]}
        textStyle={{ fontSize: scale(12) }}
        accessibilityLabel={`${title} code button`}
      />
    );
  }
}

const styles = StyleSheet.create({
  button: { height: 34, minWidth: 90, paddingHorizontal: 8, borderRadius: 4, marginLeft: 8 },
});
