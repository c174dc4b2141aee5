import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { captchaProblem, shownPartOfKey } from '../../accountKit/ownAccountRules';
import { ownAccountStyles as shared } from '../../accountKit/ownAccountStyles';
import { screenAction } from '../../accountKit/pressGuards';
import { sameStart } from '../../accountKit/sameStart';
import { screenRequest } from '../../accountKit/screenRequest';
import { t, toastKey } from '../../accountKit/texts';
import { themeColor } from '../../config';
import { format } from '../../i18n';
import type { Result } from '../../net/Result';
import { Button } from '../../ui/kit/Button';
import { Color } from '../../ui/kit/Color';
import { TextField } from '../../ui/kit/TextField';
import { KeyboardManager } from '../../ui/navigation/KeyboardManager';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import { Navigator } from '../../ui/navigation/Navigator';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';
import { ratio, scale } from '../../ui/navigation/sizes';
import { Countdown, type CountdownHandle } from '../../util/Countdown';
import type { ChannelRequestError } from '../ChannelRequestError';
import { emailFindPWDAPI, emailResetPWDAPI, mobileFindPWDAPI, mobileResetPWDAPI } from '../loginApis';
import { LoginRoute } from './loginRouteNames';

/** Seconds before a code may be sent again. */
export const RESEND_SECONDS = 60;

type Way = 'email' | 'mobile';

/** What differs between the email and the SMS code screen. */
const WAYS = {
  email: {
    keyName: 'emailKey',
    sentText: 'did_send_code_to_the_bind_email',
    placeholder: 'input_captcha_check',
    // the email screen waits under the HUD for the code check; the SMS screen only disables its button
    hudOnCheck: true,
    // Reduces the reply to the bare key, so that `resend` handles both ways alike. An error passes
    // through unchanged, and a missing key becomes an empty string.
    send: async (account: string): Promise<Result<string, ChannelRequestError>> => {
      const out = await emailFindPWDAPI(account);
      return out.error ? out : { data: out.data.emailKey ?? '' };
    },
    check: emailResetPWDAPI,
  },
  mobile: {
    keyName: 'mobileKey',
    sentText: 'did_send_code_to_the_bind_phone',
    placeholder: 'input_captcha',
    hudOnCheck: false,
    send: async (account: string): Promise<Result<string, ChannelRequestError>> => {
      const out = await mobileFindPWDAPI(account);
      return out.error ? out : { data: out.data.mobileKey ?? '' };
    },
    check: mobileResetPWDAPI,
  },
} as const;

interface Props {
  way: Way;
  navigation?: NavigationHandle;
}

interface State {
  /**
   * Identifies the latest code request and is sent along with the typed code; part of it also
   * appears in the note as the address.
   */
  key: string;
  code: string;
  /** Seconds until the code may be sent again; 0 once it may. */
  secondsLeft: number;
  /**
   * True while the server checks a code; disables the next button so that one press sends one
   * check.
   */
  checking: boolean;
}

/** A recovery code screen: the code sent to the bound address, with the resend countdown. */
export class CaptchaScreen extends Component<Props, State> {
  /**
   * Looked up once for each instance, so a later change of the `way` prop would not be followed.
   */
  private readonly way = WAYS[this.props.way];
  /**
   * Needed only for a resend, which repeats the request of the first step.
   */
  private readonly account = String(this.props.navigation?.getParam('account', '') ?? '');
  private countdown: CountdownHandle | undefined;

  constructor(props: Props) {
    super(props);
    // The parameter's name depends on the way: emailKey or mobileKey. A missing one gives an empty
    // string.
    const key = String(props.navigation?.getParam(WAYS[props.way].keyName, '') ?? '');
    // Starts at the full 60 so that the first render already shows the resend button as waiting,
    // before the countdown has ticked.
    this.state = { key, code: '', secondsLeft: RESEND_SECONDS, checking: false };
  }

  override componentDidMount(): void {
    // the first step has just sent a code
    this.startCountdown();
  }

  override componentWillUnmount(): void {
    // Stops the ticks, which would otherwise set state on a screen that is gone.
    this.countdown?.cancel();
  }

  private startCountdown(): void {
    // Without this, a resend could leave two countdowns writing `secondsLeft` in turn.
    this.countdown?.cancel();
    this.countdown = Countdown.start(
      RESEND_SECONDS,
      (secondsLeft) => this.setState({ secondsLeft }),
      () => this.setState({ secondsLeft: 0 }),
    );
  }

  private readonly resend = screenAction('CaptchaScreen.resend', async () => {
    const sent = await screenRequest(() => this.way.send(this.account));
    if (!sent) return;
    this.setState({ key: sent.data });
    this.startCountdown();
  });

  private readonly next = screenAction(
    'CaptchaScreen.next',
    async (markBusy) => {
      KeyboardManager.hide();
      const { code, key } = this.state;
      const problem = captchaProblem(code, this.way.placeholder);
      if (problem !== '') {
        toastKey(problem);
        return;
      }
      const alive = sameStart();
      markBusy();
      const checked = await screenRequest(() => this.way.check(key, code), {
        hud: this.way.hudOnCheck,
        alive,
      });
      if (!checked) return;
      const params = { [this.way.keyName]: key, captcha: code, pp: checked.data.pp ?? '' };
      Navigator.push({ from: this, name: LoginRoute.ResetPassword, params });
    },
    { busy: (checking) => this.setState({ checking }) },
  );

  override render() {
    const { key, secondsLeft, checking } = this.state;
    // At 1 the button reads "1 s" and is disabled; at 0 it offers the resend.
    const waiting = secondsLeft > 0;
    const sendButton = (
      <TouchableOpacity
        accessibilityRole="button"
        disabled={waiting}
        onPress={this.resend}
        style={styles.send}
      >
        <Text style={[styles.sendText, { color: waiting ? Color.GRAY : themeColor(), fontSize: scale(13) }]}>
          {waiting ? `${secondsLeft} s` : t('resend')}
        </Text>
      </TouchableOpacity>
    );
    return (
      <MiniBaseScreen config={{ where: this }}>
        <View style={[shared.body, { paddingTop: 8 }]}>
          <Text style={[shared.note, { fontSize: scale(13) }]}>
            {format(t(this.way.sentText), shownPartOfKey(key))}
          </Text>
          <TextField
            charPattern={/[0-9]{0,6}/}
            rightElement={sendButton}
            style={shared.field}
            input={{
              keyboardType: 'number-pad',
              maxLength: 6,
              placeholder: t(this.way.placeholder),
              // The pattern and the length limit let through at most six digits, so `code` can be
              // too short but never holds a letter.
              onChangeText: (code) => this.setState({ code }),
            }}
          />
          <Button
            title={t('next_step')}
            disabled={checking}
            onPress={this.next}
            style={[shared.wideButton, { height: ratio(40), marginTop: 20 }]}
          />
        </View>
      </MiniBaseScreen>
    );
  }
}

/** The code screen of a recovery by email. */
export function GetEmailCaptchaScreen(props: Omit<Props, 'way'>) {
  // Fixes the way, so a route can use this component with nothing but its navigation handle.
  return <CaptchaScreen {...props} way="email" />;
}

/** The code screen of a recovery by SMS. */
export function GetMobileCaptchaScreen(props: Omit<Props, 'way'>) {
  return <CaptchaScreen {...props} way="mobile" />;
}

const styles = StyleSheet.create({
  send: {
    minWidth: 64,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 0.5,
    borderLeftColor: '#c0c0c0',
    paddingHorizontal: 6,
  },
  sendText: { textAlign: 'center' },
});
