/*
 * Registers a new own account and signs it in. The outer screen supplies the frame and page
 * tracking, while the inner form owns the input, the tips and the requests. Each keystroke goes
 * through a change handler into state together with its tip; leaving the account field asks the
 * server about the name, and submit checks, registers, sets the current user, offers a screenshot,
 * closes the box and announces the login, in that order. Handlers and input objects are instance
 * fields so that the memoised parts can skip redrawing.
 */
import { Component, createRef, memo } from 'react';
import { type LayoutRectangle, StyleSheet, Text, View } from 'react-native';
import { showToast } from '../../accountKit/feedback';
import { ASCII_FIELD, LETTERS_AND_DIGITS_20 } from '../../accountKit/fieldPatterns';
import { fieldRules } from '../../accountKit/fieldRules';
import {
  passwordTipKey,
  registerSubmitProblem,
  SUGGESTION_MAX_NAME,
  usernameTipKey,
} from '../../accountKit/ownAccountRules';
import { ownAccountStyles as shared } from '../../accountKit/ownAccountStyles';
import { guarded, screenAction } from '../../accountKit/pressGuards';
import { sameStart } from '../../accountKit/sameStart';
import { screenRequest } from '../../accountKit/screenRequest';
import { offerScreenshot } from '../../accountKit/screenshotOffer';
import { TipLine } from '../../accountKit/TipLine';
import { t } from '../../accountKit/texts';
import { RoundTable } from '../../framework/RoundTable';
import { sameSignInTurn } from '../../framework/signInTurn';
import { settings } from '../../host/runtime';
import { format } from '../../i18n';
import { BVUser } from '../../models';
import { CollectErrorType, CollectReporter } from '../../net/CollectReporter';
import { Button } from '../../ui/kit/Button';
import { ClearTextField } from '../../ui/kit/ClearTextField';
import { KeyboardManager } from '../../ui/navigation/KeyboardManager';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import { Navigator } from '../../ui/navigation/Navigator';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';
import { isLandscapeNow, ratio, scale } from '../../ui/navigation/sizes';
import { randomFrom, randomPP } from '../../util/random';
import { accountCheckAPI, registerAPI } from '../loginApis';
import { loginSetCurrentUser, UserController } from '../UserController';
import { commonTitleWidth } from './commonTitleWidth';
import { REGISTER_PAGE, trackPage } from './loginPageTracking';
import { SHOW_SCREEN_ENTRY } from './loginRouteNames';

/** The account server's answer to a name that is taken. */
const NAME_TAKEN = '25004';

export const REGISTER_BUTTON = '註冊並登入';

interface Props {
  navigation?: NavigationHandle;
}

interface State {
  username: string;
  usernameTip: string;
  password: string;
  passwordTip: string;
  /** The wider of the two field titles, 0 until both were measured. */
  titleWidth: number;
}

/** Opens a page of the publisher in the in-app browser, turned like the window. */
function openPage(url: string): void {
  RoundTable.doOtherEvent('doOpenBrowser', { openUrl: url, orientation: isLandscapeNow() ? '0' : '1' });
}

// a keystroke redraws only what changed: the fields and the fixed parts keep their drawing
const Field = memo(ClearTextField);
/**
 * memo compares props shallowly, so an object or function passed to Field or Tip must keep its
 * identity between renders. An inline literal in the form's render would make the field redraw at
 * each keystroke.
 */
const Tip = memo(TipLine);

/** Registration of a new own account, with a tip line over each field that follows every keystroke. */
export class RegisterScreen extends Component<Props> {
  override componentDidMount(): void {
    trackPage(REGISTER_PAGE);
  }

  /**
   * Both handlers only report the event; they do not navigate.
   */
  private readonly onBack = () => trackPage(REGISTER_PAGE, 'kvtrn_sdk_back');
  private readonly onClose = () => trackPage(REGISTER_PAGE, 'kvtrn_sdk_closeId');

  override render() {
    const header = { showBack: true, showClose: false };
    return (
      <MiniBaseScreen config={{ where: this, header, onBack: this.onBack, onClose: this.onClose }}>
        <RegisterForm navigation={this.props.navigation} />
      </MiniBaseScreen>
    );
  }
}

/** The screen's form; its state lives here so that typing leaves the screen's frame undrawn. */
class RegisterForm extends Component<Props, State> {
  private readonly capture = createRef<View>();
  /**
   * Measured title widths, slot 0 for the account and slot 1 for the password. They stay outside
   * state because a single measurement need not cause a redraw.
   */
  private readonly titles: (number | undefined)[] = [undefined, undefined];
  private readonly firstUsername: string;

  constructor(props: Props) {
    super(props);
    // A name handed over by the route wins, otherwise a generated one is used. It goes into state
    // as well as into the field's default value, so submitting without touching the field sends
    // the name that is shown.
    const given = String(props.navigation?.getParam('username', '') ?? '');
    this.firstUsername = given !== '' ? given : randomPP();
    this.state = {
      username: this.firstUsername,
      usernameTip: '',
      password: '',
      passwordTip: '',
      titleWidth: 0,
    };
  }

  /**
   * Makes one lasting handler per title. With widths 40 and 56, the first layout leaves the common
   * width at 0 and sets no state; the second gives 56 and redraws both fields. The layout caused
   * by that redraw finds 56 again and stops, so the comparison is what prevents an endless cycle
   * of layout and redraw.
   */
  private readonly titleLayouts = [0, 1].map((index) => (layout: LayoutRectangle) => {
    this.titles[index] = layout.width;
    const width = commonTitleWidth(this.titles);
    if (width !== this.state.titleWidth) this.setState({ titleWidth: width });
  });

  /**
   * Text and tip change in one setState, so they are drawn together. This also replaces a
   * suggestion that checkName left in the tip.
   */
  private readonly changeUsername = (username: string) => {
    this.setState({ username, usernameTip: t(usernameTipKey(username, fieldRules())) });
  };

  private readonly changePassword = (password: string) => {
    this.setState({ password, passwordTip: t(passwordTipKey(password, fieldRules())) });
  };

  /** Leaving the account field asks whether the name is free; a taken one gets a suggestion. */
  private readonly checkName = guarded('RegisterForm.checkName', async () => {
    const name = this.state.username;
    if (name === '') return;
    const alive = sameStart();
    const out = await accountCheckAPI(name);
    // Only a taken name leads to a tip. A free name, another error or an outdated start ends
    // silently, and String lets the code arrive as a number or as text.
    if (!alive() || !out.error || String(out.error.code) !== NAME_TAKEN) return;
    // the player may have typed on meanwhile: the suggestion belongs to the name that was checked
    if (name.length > SUGGESTION_MAX_NAME || this.state.username !== name) return;
    // For "player1" and a drawn 4821 the suggestion is "player14821". The added digits make it
    // longer than the name, hence the length check above. It appears in the tip only; the field
    // and the state keep what the player typed.
    const suggestion = `${name}${randomFrom(1000, 9999)}`;
    this.setState({ usernameTip: format(t('account_is_registered'), suggestion) ?? '' });
  });

  private readonly submit = screenAction('RegisterForm.submit', async () => {
    trackPage(REGISTER_PAGE, 'kvtrn_sdk_account_register_buttonId');
    KeyboardManager.hide();
    const { username, password } = this.state;
    // A problem holds either a key to translate or a finished text, which the 'key' test tells
    // apart.
    const problem = registerSubmitProblem(this.state, fieldRules());
    if (problem) {
      showToast('key' in problem ? t(problem.key) : problem.text);
      // the account name only: the password never leaves the device in a report
      CollectReporter.networkError('', '', username, CollectErrorType.REGISTER_REJECTED);
      return;
    }
    // Taken before the request, so that the checks after each wait compare with the sign-in turn
    // in which the button was pressed.
    const alive = sameSignInTurn();
    const out = await screenRequest(() => registerAPI(username, password), {
      alive,
      failed: (error) => trackPage(REGISTER_PAGE, 'failure', error.msg),
    });
    // Stops when the request gave no result or its data was not accepted as the current user.
    // Nothing below may run without a current user.
    if (!out || !loginSetCurrentUser(out.data)) return;
    BVUser.loginAfterRegister = true;
    trackPage(REGISTER_PAGE, 'success');
    // The capture needs the form still on screen, so it comes before the box is hidden. The wait
    // can outlast the sign-in turn; in that case the box is left alone and no success is
    // announced.
    await offerScreenshot(this.capture.current);
    if (!alive()) return;
    await Navigator.hide(SHOW_SCREEN_ENTRY);
    // Sent after the hide has finished, so subscribers hear of the login once the box is closed.
    UserController().loginSuccessRx.next({ loginType: 'register' });
  });

  private readonly openTerms = () => openPage(settings().termsUrl);
  private readonly openConsent = () => openPage(settings().privacyUrl);

  /**
   * Must stay below changeUsername and checkName: fields are initialised in the order written, and
   * handlers declared further down would still be undefined here.
   */
  private readonly accountInput = {
    ...ASCII_FIELD,
    maxLength: 20,
    placeholder: t('length_is_6_to_20_and_include_a_letter_at_least'),
    onChangeText: this.changeUsername,
    onBlur: this.checkName,
  };
  private readonly passwordInput = {
    ...ASCII_FIELD,
    maxLength: 20,
    placeholder: t('length_is_6_to_20_and_only_include_letter_or_number'),
    onChangeText: this.changePassword,
  };
  private titleBox: { width: number } | undefined;

  /**
   * Built once per form, so typing reuses the same elements and React skips them. Sizes are
   * therefore fixed at construction, and submit, openTerms and openConsent have to be declared
   * above.
   */
  private readonly termsAndSubmit = (
    <>
      <Text style={[styles.terms, { fontSize: scale(11) }]}>
        <Text style={styles.grey}>註冊即表示您同意</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={this.openTerms}>
          "會員服務條款"
        </Text>
        <Text style={styles.grey}>和</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={this.openConsent}>
          "個人資料同意書"
        </Text>
      </Text>
      <Button
        title={REGISTER_BUTTON}
        onPress={this.submit}
        style={[shared.wideButton, { height: ratio(40) }]}
      />
    </>
  );

  override render() {
    const { usernameTip, passwordTip, titleWidth } = this.state;
    // Replaces the style object only when the width changed. At 0 the titles get no width and can
    // be measured at their natural size; at 56 one { width: 56 } is made and then reused at each
    // later keystroke.
    if ((this.titleBox?.width ?? 0) !== titleWidth)
      this.titleBox = titleWidth ? { width: titleWidth } : undefined;
    // collapsable={false} keeps a native view behind the ref, which React Native could otherwise
    // flatten away on Android, leaving nothing to capture.
    return (
      <View ref={this.capture} collapsable={false} style={[shared.body, styles.capture]}>
        <Tip tip={usernameTip} />
        <Field
          title={t('account')}
          textStyle={this.titleBox}
          onTitleLayout={this.titleLayouts[0]}
          defaultValue={this.firstUsername}
          charPattern={LETTERS_AND_DIGITS_20}
          style={shared.field}
          input={this.accountInput}
        />
        <Tip tip={passwordTip} />
        <Field
          title={t('password')}
          textStyle={this.titleBox}
          onTitleLayout={this.titleLayouts[1]}
          charPattern={LETTERS_AND_DIGITS_20}
          style={shared.field}
          input={this.passwordInput}
        />
        {this.termsAndSubmit}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // the capture shows the screen on its own background
  capture: { backgroundColor: 'white' },
  terms: { marginTop: 10, textAlign: 'center' },
  grey: { color: '#999999' },
  link: { color: '#2087FA' },
});
