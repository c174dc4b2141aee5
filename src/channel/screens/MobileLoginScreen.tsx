/*
 * Signs a player in with a calling code, a number and a password. The number field keeps its own
 * value and is read through a ref on submit, while the password is copied into state at each
 * keystroke. The login action checks the input before it sends anything, and a failed check or a
 * refused login ends in a toast. Start values left by a password reset are read from
 * UserController while the instance is constructed.
 */
import { Component, createRef } from 'react';
import { View } from 'react-native';
import { showToast } from '../../accountKit/feedback';
import { ImageButtonRow } from '../../accountKit/ImageButtonRow';
import { loginProblem, mobilePassport } from '../../accountKit/ownAccountRules';
import { ownAccountStyles as shared } from '../../accountKit/ownAccountStyles';
import { PasswordField } from '../../accountKit/PasswordField';
import { screenAction } from '../../accountKit/pressGuards';
import { t, toastKey } from '../../accountKit/texts';
import { Button } from '../../ui/kit/Button';
import { SelectCodeInput } from '../../ui/kit/SelectCodeInput';
import { KeyboardManager } from '../../ui/navigation/KeyboardManager';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import { Navigator } from '../../ui/navigation/Navigator';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';
import { ratio } from '../../ui/navigation/sizes';
import { takeHandOver, UserController } from '../UserController';
import { forgotAndRegister } from './forgotAndRegister';
import { ownAccountLogin } from './loginFinish';
import { LoginRoute } from './loginRouteNames';

interface Props {
  navigation?: NavigationHandle;
}

/** Login with a mobile number (with its calling code) and a password. */
export class MobileLoginScreen extends Component<Props, { password: string }> {
  override state = { password: '' };
  private readonly phone = createRef<SelectCodeInput>();
  // a password reset by mobile number hands over its calling code and number; the code stays for later
  private readonly startCode = UserController().code;
  /**
   * Fields are initialised from top to bottom, so the number is read before takeHandOver() runs on
   * the next line. Keep that order unless takeHandOver is known to leave this value alone.
   */
  private readonly startNumber = UserController().afterResetPassword;
  /**
   * Evaluated once per instance, so redrawing does not call takeHandOver again.
   */
  private readonly showBack = takeHandOver() === undefined;

  private readonly forgot = () =>
    Navigator.push({ from: this, name: LoginRoute.Forgot, params: { forgotAccountType: 2 } });
  private readonly register = () => Navigator.push({ from: this, name: LoginRoute.Register });

  private readonly login = screenAction('MobileLoginScreen.login', async () => {
    KeyboardManager.hide();
    // Without an attached field both parts fall back to '', so the check below gets an empty
    // number instead of the action throwing.
    const { code, number } = this.phone.current?.data() ?? { code: '', number: '' };
    const { password } = this.state;
    const problem = loginProblem(number, password, 'input_phone');
    if (problem !== '') {
      toastKey(problem);
      return;
    }
    // A truthy result carries the message to show. On a falsy one this screen does nothing more,
    // so any step after a successful login belongs in ownAccountLogin.
    const refused = await ownAccountLogin(mobilePassport(code, number), password);
    if (refused) showToast(refused.msg);
  });

  override render() {
    const header = { showBack: this.showBack, showClose: false };
    return (
      <MiniBaseScreen config={{ where: this, header }}>
        <View style={shared.body}>
          <SelectCodeInput
            ref={this.phone}
            defaultCode={this.startCode}
            defaultNumber={this.startNumber}
            placeholder={t('input_phone')}
          />
          <View style={shared.gap} />
          <PasswordField
            title={t('password')}
            placeholder={t('input_password')}
            onChangeText={(password) => this.setState({ password })}
          />
          <Button
            title={t('login_new')}
            onPress={this.login}
            style={[shared.wideButton, { height: ratio(40) }]}
          />
          <ImageButtonRow buttons={forgotAndRegister(this.forgot, this.register)} />
        </View>
      </MiniBaseScreen>
    );
  }
}
