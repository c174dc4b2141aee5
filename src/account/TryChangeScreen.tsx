/*
 * Lets a guest choose a name and password and turns the guest account into an own account. Each
 * keystroke updates the state and the tip above its field, and the upgrade button checks both
 * values again before it calls the server. After a successful answer the new identity goes into
 * BVUser, the player is offered a picture of the credentials, and finishTryChange ends the flow.
 * Two text links lead away instead, one to the logout screen for another account and one to the
 * account deletion.
 */
import { Component, createRef } from 'react';
import { type LayoutRectangle, StyleSheet, Text, View } from 'react-native';
import { PASSWORD_PATTERN } from '../accountKit/fieldPatterns';
import { fieldRules } from '../accountKit/fieldRules';
import { passwordTipKey, registerSubmitProblem, usernameTipKey } from '../accountKit/ownAccountRules';
import { screenAction } from '../accountKit/pressGuards';
import { screenRequest } from '../accountKit/screenRequest';
import { saveToAlbum } from '../accountKit/screenshotOffer';
import { reportFailure } from '../diagnostics/diagnostics';
import { isAndroidHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { BVUser } from '../models';
import { CollectReporter } from '../net/CollectReporter';
import { Button } from '../ui/kit/Button';
import { ClearTextField } from '../ui/kit/ClearTextField';
import { KeyboardManager } from '../ui/navigation/KeyboardManager';
import { MiniModalScreen } from '../ui/navigation/MiniModalScreen';
import { Navigator } from '../ui/navigation/Navigator';
import { MiniScreenHeight, MiniScreenWidth, scale } from '../ui/navigation/sizes';
import { randomPP } from '../util/random';
import { AccountDeletion } from './AccountDeletion';
import { trychangeAPI } from './accountApis';
import { ask, showToast, textFor, toastKey } from './accountFeedback';
import { showLogoutScreen } from './logoutScreens';
import { finishTryChange } from './tryChangeFinish';

export const TRY_CHANGE_SCREEN = 'TryChangeScreen';

const PAGE = 'kvtrn_sdk_account_try_user_modifypp_page';
const SNAPSHOT_DIALOG = 'DIALOG_SDK_REGISTER_SCREENSHOT';
/** The kit field's margins around its title. */
const TITLE_MARGINS = 15;
const HEADER = { showBack: false, showClose: true } as const;

const track = (page: string, button = '', extra?: string) =>
  CollectReporter.screenEvents('sdk', page, button, extra);

interface State {
  username: string;
  usernameTip: string;
  password: string;
  passwordTip: string;
  titleWidth: number;
}

/** A field's tip between blanks, small and red on a light background; empty shows nothing. */
function TipBadge({ tip }: { tip: string }) {
  // An empty tip is drawn as a blank with a transparent border and background, so the badge keeps
  // its line height and the fields below do not jump when a tip appears.
  return (
    <View style={[styles.badge, tip === '' ? styles.badgeEmpty : null]}>
      <Text style={[styles.badgeText, { fontSize: scale(11) }]}>{tip === '' ? ' ' : ` ${tip} `}</Text>
    </View>
  );
}

/** Asks whether to keep a picture of the new account; true for yes. */
function askSnapshot(): Promise<boolean> {
  const question = textFor('can_save_register_snapshot_to_album');
  // On Android the question is the message under a prompt title. On other hosts the question
  // itself is the title and the message stays empty. The right button means yes on both.
  return isAndroidHost()
    ? ask(textFor('prompt'), question, textFor('no'), textFor('yes'))
    : ask(question, '', textFor('no'), textFor('yes'));
}

/** A guest becomes an own account with a name and password of the player's choosing. */
export class TryChangeScreen extends Component<Record<string, unknown>, State> {
  /**
   * The name field starts with a random proposal and the password field empty. Both tips start
   * empty too, because they are worked out only when a field changes, not on the first render.
   */
  override state: State = {
    username: randomPP(),
    usernameTip: '',
    password: '',
    passwordTip: '',
    titleWidth: 0,
  };
  /**
   * The view that saveToAlbum captures. It is rendered with collapsable set to false, since React
   * Native may otherwise drop a plain layout view on Android and leave nothing to capture.
   */
  private readonly view = createRef<View>();
  /**
   * Kept outside the state because one measured title alone changes nothing on screen; a render is
   * needed only when both widths are known.
   */
  private readonly titles: { account?: number; password?: number } = {};

  componentDidFocus(): void {
    track(PAGE);
  }

  /**
   * Collects the two title widths, in whichever order the layouts arrive, and stores the larger
   * one. Widths of 60 and 45 give 60.
   */
  private measured(which: 'account' | 'password', layout: LayoutRectangle): void {
    this.titles[which] = layout.width;
    const { account, password } = this.titles;
    // A width already in the state blocks further updates. Without that check the wider title box
    // would cause a new layout, which would be measured and set again.
    if (account !== undefined && password !== undefined && this.state.titleWidth === 0)
      this.setState({ titleWidth: Math.max(account, password) });
  }

  private readonly changeName = (username: string) =>
    this.setState({ username, usernameTip: textFor(usernameTipKey(username, fieldRules())) });

  private readonly changePassword = (password: string) =>
    this.setState({ password, passwordTip: textFor(passwordTipKey(password, fieldRules())) });

  private readonly upgrade = screenAction('TryChangeScreen.upgrade', async () => {
    track(PAGE, 'kvtrn_sdk_account_try_user_modifypp_buttonId');
    KeyboardManager.hide();
    // The tips under change do not stop a press, so the submit runs its own check on the current
    // state. It also catches a password that was never typed and therefore has no tip yet.
    const problem = registerSubmitProblem(this.state, fieldRules());
    if (problem) {
      // A problem comes either as a string-table key or as finished text, and each needs its own
      // toast call.
      if ('key' in problem) toastKey(problem.key);
      else showToast(problem.text);
      return;
    }
    const { username, password } = this.state;
    // The same name and password that were sent are used in all later steps, even if the player
    // edits a field while the request runs.
    const out = await screenRequest(() => trychangeAPI(username, password), {
      failed: (error) => track(PAGE, 'try_failture', error.msg),
    });
    // No answer means the request did not succeed; BVUser then stays the guest's and the player
    // can try again.
    if (!out) return;
    BVUser.userName = username;
    BVUser.Token = String(out.data.token ?? '');
    BVUser.loginType = '7';
    track(PAGE, 'try_success');
    await this.offerSnapshot(username, password);
  });

  private async offerSnapshot(username: string, password: string): Promise<void> {
    track(SNAPSHOT_DIALOG);
    const yes = await askSnapshot();
    track(SNAPSHOT_DIALOG, yes ? 'RIGHT' : 'LEFT');
    if (!yes) {
      await finishTryChange(username, password);
      toastKey('try_change_success_then_login_again');
      return;
    }
    // the picture is taken while the new name and password are still on screen
    const saved = await saveToAlbum(this.view.current, 'guest upgrade snapshot');
    // Finishing comes after the capture, and the result of the capture only changes the message: a
    // failed picture does not hold up the upgrade.
    await finishTryChange(username, password);
    // The host's toast is awaited so that the picture's result is handed over before the request
    // to log in again.
    await callHost(
      'Toast',
      'display',
      textFor(saved ? 'save_register_snapshot_to_album_success' : 'save_register_snapshot_to_album_failure'),
    );
    toastKey('try_change_success_then_login_again');
  }

  private readonly switchAccount = async () => {
    track(PAGE, 'kvtrn_sdk_account_try_user_modifypp_changeAccontId');
    // This screen is hidden first, and the logout screen is shown only once that is done.
    await Navigator.hide();
    await showLogoutScreen();
  };

  private readonly deleteAccount = () => {
    // The deletion flow gets a callback that hides this screen by its name. Nothing awaits the
    // flow here, so the catch reports a rejection that would otherwise go unhandled.
    AccountDeletion.start(() => Navigator.hide(TRY_CHANGE_SCREEN)).catch((error) =>
      reportFailure('AccountDeletion.start', error),
    );
  };

  override render() {
    // Until both titles are measured the box has no minimum width, so the titles take their
    // natural size. A widest title of 60 then gives both boxes a minimum of 75, and the two inputs
    // line up.
    const { username, usernameTip, password, passwordTip, titleWidth } = this.state;
    // the title's own margins come on top of its measured width
    const titleBox = titleWidth > 0 ? { minWidth: titleWidth + TITLE_MARGINS } : undefined;
    const ios = !isAndroidHost();
    return (
      <MiniModalScreen
        config={{ where: this, header: HEADER }}
        boxStyle={
          ios ? { width: MiniScreenWidth(), height: MiniScreenHeight() } : { width: '100%', height: '100%' }
        }
      >
        <View ref={this.view} collapsable={false} style={styles.body}>
          <Text style={[styles.redTip, { fontSize: scale(12) }]}>{textFor('try_change_tip')}</Text>
          <TipBadge tip={usernameTip} />
          <ClearTextField
            title={textFor('account')}
            textContainerStyle={titleBox}
            onTitleLayout={(l) => this.measured('account', l)}
            defaultValue={username}
            charPattern={PASSWORD_PATTERN}
            input={{
              placeholder: textFor('length_is_6_to_20_and_include_a_letter_at_least'),
              maxLength: 20,
              keyboardType: 'ascii-capable',
              onChangeText: this.changeName,
            }}
          />
          <TipBadge tip={passwordTip} />
          <ClearTextField
            title={textFor('password')}
            textContainerStyle={titleBox}
            onTitleLayout={(l) => this.measured('password', l)}
            defaultValue={password}
            charPattern={PASSWORD_PATTERN}
            input={{
              placeholder: textFor('length_is_6_to_20_and_only_include_letter_or_number'),
              maxLength: 20,
              keyboardType: 'ascii-capable',
              onChangeText: this.changePassword,
            }}
          />
          <Button limitable title={textFor('try_change_now')} onPress={this.upgrade} style={styles.button} />
          <View style={styles.links}>
            <Button
              isPureText
              title={textFor('change_account_with_right_arrow')}
              onPress={this.switchAccount}
            />
            <View style={styles.divider} />
            <Button isPureText title={textFor('cancel_account')} onPress={this.deleteAccount} />
          </View>
        </View>
      </MiniModalScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 18, paddingBottom: 10, backgroundColor: 'white' },
  redTip: { color: '#E02020', marginVertical: 4 },
  button: { height: 38, borderRadius: 3, marginTop: 12 },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  badge: {
    alignSelf: 'flex-start',
    marginVertical: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#F3B4B4',
    borderRadius: 2,
    backgroundColor: '#FFF4F4',
  },
  badgeEmpty: { borderColor: 'transparent', backgroundColor: 'transparent' },
  badgeText: { color: '#E02020' },
  divider: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: '#BBBBBB', marginHorizontal: 12 },
});
