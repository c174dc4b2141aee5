/*
 * Sets a new password with the captcha and key handed over by the earlier recovery step. The route
 * parameters decide between the email and the mobile request. After a success the account is
 * stored through the host before the login entry is run again, so the login screen can pick it up.
 */
import { Component } from 'react';
import { Text, View } from 'react-native';
import { ASCII_FIELD, LETTERS_AND_DIGITS_20 } from '../../accountKit/fieldPatterns';
import { fieldRules } from '../../accountKit/fieldRules';
import { resetPasswordProblem } from '../../accountKit/ownAccountRules';
import { ownAccountStyles as shared } from '../../accountKit/ownAccountStyles';
import { screenAction } from '../../accountKit/pressGuards';
import { sameStart } from '../../accountKit/sameStart';
import { screenRequest } from '../../accountKit/screenRequest';
import { t, toastKey } from '../../accountKit/texts';
import { callHost } from '../../host/modules';
import { Button } from '../../ui/kit/Button';
import { ClearTextField } from '../../ui/kit/ClearTextField';
import { KeyboardManager } from '../../ui/navigation/KeyboardManager';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';
import { ratio, scale } from '../../ui/navigation/sizes';
import { emailResetPWDAPI, mobileResetPWDAPI } from '../loginApis';
import { UserController } from '../UserController';
import { HandOverKey, runLoginEntry } from './loginEntryLink';

const CODE_ACCEPTED = '驗證通過，請輸入你要設置的新密碼';

interface Props {
  navigation?: NavigationHandle;
}

/** The last recovery step: the new password, then the login box again on the right login screen. */
export class ResetPasswordScreen extends Component<Props, { password: string; busy: boolean }> {
  override state = { password: '', busy: false };
  /**
   * Turns a missing parameter into '', so callers can test for an empty string alone. It must stay
   * above the two key fields, which call it during construction.
   */
  private param = (name: string) => String(this.props.navigation?.getParam(name, '') ?? '');
  private readonly emailKey = this.param('emailKey');
  private readonly mobileKey = this.param('mobileKey');

  private readonly reset = screenAction(
    'ResetPasswordScreen.reset',
    async (markBusy) => {
      KeyboardManager.hide();
      const { password } = this.state;
      const problem = resetPasswordProblem(password, this.param('pp'), fieldRules());
      if (problem !== '') {
        toastKey(problem);
        return;
      }
      const alive = sameStart();
      const captcha = this.param('captcha');
      // The email key wins if both keys are present; the mobile request is the fallback.
      const byEmail = this.emailKey !== '';
      // Called after the password check, so a refused password leaves the button usable. The busy
      // option below passes the change on to state, which disables the button.
      markBusy();
      const done = await screenRequest(
        () =>
          byEmail
            ? emailResetPWDAPI(this.emailKey, captcha, password)
            : mobileResetPWDAPI(this.mobileKey, captcha, password),
        { hud: false, alive },
      );
      if (!done) return;
      const uc = UserController();
      // Both saves are awaited before the login entry runs. The calling code is stored for a
      // mobile reset only, as an email account has none.
      await callHost('UserDefaults', 'set', HandOverKey.afterResetPassword, uc.account);
      if (!byEmail) await callHost('UserDefaults', 'set', HandOverKey.resetCode, uc.code);
      toastKey('reset_password_success');
      // If the start changed during the saves, the success toast still appears but no login box is
      // opened.
      if (alive()) await runLoginEntry();
    },
    { busy: (busy) => this.setState({ busy }) },
  );

  override render() {
    return (
      <MiniBaseScreen config={{ where: this }}>
        <View style={[shared.body, { paddingTop: 8 }]}>
          <Text style={[shared.note, { fontSize: scale(13) }]}>{CODE_ACCEPTED}</Text>
          <ClearTextField
            charPattern={LETTERS_AND_DIGITS_20}
            style={shared.field}
            input={{
              ...ASCII_FIELD,
              maxLength: 20,
              placeholder: t('input_password'),
              onChangeText: (password) => this.setState({ password }),
            }}
          />
          <Button
            title={t('reset_password')}
            disabled={this.state.busy}
            onPress={this.reset}
            style={[shared.wideButton, { height: ratio(40), marginTop: 20 }]}
          />
        </View>
      </MiniBaseScreen>
    );
  }
}
