/*
 * Takes the current password and the new one twice, checks them locally and sends the change.
 * After an answer it stores the account's name through the host, shows a toast and opens the
 * logout screen, in that order. The typed passwords stay in plain fields, while state holds only
 * the flag that disables the button.
 */
import { Text, View } from 'react-native';
import { PASSWORD_PATTERN } from '../accountKit/fieldPatterns';
import { screenAction } from '../accountKit/pressGuards';
import { screenRequest } from '../accountKit/screenRequest';
import { HandOverKey } from '../channel';
import { callHost } from '../host/modules';
import { valueForKey } from '../i18n';
import { BVUser, SDKConfig } from '../models';
import { Button } from '../ui/kit/Button';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { changePwdAPI } from './accountApis';
import { toastKey } from './accountFeedback';
import { accountStyles as s } from './accountStyles';
import { changePasswordTip } from './bindingRules';
import { EyePasswordField } from './EyePasswordField';
import { showLogoutScreen } from './logoutScreens';

/** Changes the password; the player is then signed out and logs in again with it. */
export class ChangePasswordScreen extends NavigatorComponent<{}, { sending: boolean }> {
  override state = { sending: false };
  private current = '';
  private next = '';
  private again = '';

  private readonly confirm = screenAction(
    'ChangePasswordScreen.confirm',
    async (markBusy) => {
      // Gets the text exactly as typed, together with the user name and the two switches from
      // SDKConfig that set which extra rules apply. A missing user name becomes an empty string.
      const tip = changePasswordTip(this.current, this.next, this.again, {
        userName: String(BVUser.userName ?? ''),
        passwordIsNotAccount: SDKConfig.checkPasswordIsEqualToAccount,
        noContinuousPassword: SDKConfig.checkPasswordContinuousCharacters,
      });
      if (tip) {
        toastKey(tip);
        return;
      }
      // Comes after the check, so a form refused locally never disables the button.
      markBusy();
      // Both passwords are trimmed, so ' abc123 ' goes out as 'abc123'. The repeated password
      // serves the check only and is not sent.
      const out = await screenRequest(() => changePwdAPI(this.current.trim(), this.next.trim()), {
        hud: false,
      });
      // Without an answer nothing below runs: no name is stored and the logout screen does not
      // open.
      if (!out) return;
      // the next login screen is filled with this account
      await callHost('UserDefaults', 'set', HandOverKey.afterModifyPassword, BVUser.showName);
      toastKey('change_password_success');
      await showLogoutScreen();
    },
    { busy: (sending) => this.setState({ sending }) },
  );

  /**
   * The filter and the limit of 20 characters apply to the two new-password fields only. The
   * current password is accepted without them, so one that doesn't fit the pattern can still be
   * typed.
   */
  private field(placeholder: string, keep: (t: string) => void, filtered: boolean) {
    return (
      <EyePasswordField
        style={s.field}
        inputStyle={s.input}
        charPattern={filtered ? PASSWORD_PATTERN : undefined}
        input={{
          placeholder: valueForKey(placeholder),
          maxLength: filtered ? 20 : undefined,
          onChangeText: keep,
        }}
      />
    );
  }

  override render() {
    return (
      <FullBaseScreen config={{ where: this }} title={valueForKey('change_password')}>
        <View style={s.page}>
          {this.field('input_old_password', (t) => (this.current = t), false)}
          {this.field('input_new_password', (t) => (this.next = t), true)}
          {this.field('input_new_password_again', (t) => (this.again = t), true)}
          <Text style={s.tip}>{valueForKey('change_password_tip')}</Text>
          <Button
            title={valueForKey('confirm')}
            disabled={this.state.sending}
            onPress={this.confirm}
            style={s.button}
            textStyle={s.buttonText}
          />
        </View>
      </FullBaseScreen>
    );
  }
}
