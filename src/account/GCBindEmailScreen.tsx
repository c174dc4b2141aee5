/*
 * Collects an e-mail address, a mailed code and a password typed twice, then binds them in one
 * call. The code button uses the same checkEmail and requestEmailCode helpers as the plain e-mail
 * page; what differs is the set of rules run at the end and the password passed to bindEmail.
 */
import { Text, View } from 'react-native';
import { PASSWORD_PATTERN } from '../accountKit/fieldPatterns';
import { screenAction } from '../accountKit/pressGuards';
import { valueForKey } from '../i18n';
import { Button } from '../ui/kit/Button';
import { TextField } from '../ui/kit/TextField';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { toastKey } from './accountFeedback';
import { accountStyles as s } from './accountStyles';
import { gcBindEmailTips } from './bindingRules';
import { CodeField } from './CodeField';
import { EyePasswordField } from './EyePasswordField';
import { bindEmail, checkEmail, requestEmailCode } from './emailBinding';

/** A linked account binds its first e-mail and gets a password with it. */
export class GCBindEmailScreen extends NavigatorComponent {
  /**
   * Typed text is kept outside state, so a keystroke causes no render, and each handler reads the
   * current value when it is pressed.
   */
  private email = '';
  private code = '';
  private password = '';
  private again = '';

  private readonly finish = screenAction('GCBindEmailScreen.finish', async () => {
    // All four values are checked together, and the repeated password is needed only here.
    const tips = gcBindEmailTips(this.email, this.code, this.password, this.again);
    // One press can raise several toasts, one for each rule that was not met.
    for (const tip of tips) toastKey(tip);
    // Runs only without tips. The password is the fourth argument, which the plain e-mail page
    // leaves out, and this call is awaited so the action lasts until the binding has ended.
    if (tips.length === 0) await bindEmail(this.props.navigation, this.email, this.code, this.password);
  });

  override render() {
    return (
      <FullBaseScreen config={{ where: this }} title={valueForKey('bind_email')}>
        <View style={s.page}>
          <Text style={s.tip}>{valueForKey('labelText_adter_bind')}</Text>
          <TextField
            style={s.field}
            inputStyle={s.input}
            input={{
              placeholder: valueForKey('your_email_address'),
              keyboardType: 'email-address',
              onChangeText: (t) => {
                this.email = t;
              },
            }}
          />
          <CodeField
            check={() => checkEmail(this.email)}
            request={() => requestEmailCode(this.email)}
            onChangeText={(t) => {
              // The code is kept as typed; nothing in this class trims it before it is handed on.
              this.code = t;
            }}
          />
          <EyePasswordField
            style={s.field}
            inputStyle={s.input}
            charPattern={PASSWORD_PATTERN}
            input={{
              placeholder: valueForKey('input_password'),
              maxLength: 20,
              // Filtered by PASSWORD_PATTERN and limited to 20 characters, as is the repeated
              // field below, so both accept the same input.
              onChangeText: (t) => {
                this.password = t;
              },
            }}
          />
          <EyePasswordField
            style={s.field}
            inputStyle={s.input}
            charPattern={PASSWORD_PATTERN}
            input={{
              placeholder: valueForKey('input_password_again'),
              maxLength: 20,
              // Kept apart from the first password so that the check can compare the two.
              onChangeText: (t) => {
                this.again = t;
              },
            }}
          />
          <Button
            limitable
            title={valueForKey('finish')}
            onPress={this.finish}
            style={s.button}
            textStyle={s.buttonText}
          />
        </View>
      </FullBaseScreen>
    );
  }
}
