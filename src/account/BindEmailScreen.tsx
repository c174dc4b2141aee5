/*
 * Collects an e-mail address and a mailed code, and hands both to the helpers in emailBinding. The
 * code button first runs checkEmail and then requestEmailCode on the address typed so far, and the
 * finish button checks both values before it binds.
 */
import { Text, View } from 'react-native';
import { screenAction } from '../accountKit/pressGuards';
import { valueForKey } from '../i18n';
import { Button } from '../ui/kit/Button';
import { ClearTextField } from '../ui/kit/ClearTextField';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { toastKey } from './accountFeedback';
import { accountStyles as s } from './accountStyles';
import { bindEmailTips } from './bindingRules';
import { CodeField } from './CodeField';
import { bindEmail, checkEmail, requestEmailCode } from './emailBinding';

/** Binds or changes the account's e-mail with a mailed code. */
export class BindEmailScreen extends NavigatorComponent {
  /**
   * Plain fields rather than state, so typing causes no render. The handlers read them at the
   * moment of the press and so see the latest text.
   */
  private email = '';
  private code = '';

  private readonly finish = screenAction('BindEmailScreen.finish', async () => {
    const tips = bindEmailTips(this.email, this.code);
    // Each problem gets its own toast, so one press can raise several.
    for (const tip of tips) toastKey(tip);
    // Binds only when the list of tips is empty. No password is passed here, and the navigation
    // object goes along because this class does no navigating of its own.
    if (tips.length === 0) await bindEmail(this.props.navigation, this.email, this.code);
  });

  override render() {
    return (
      <FullBaseScreen config={{ where: this }} title={valueForKey('bind_email')}>
        <View style={s.page}>
          <ClearTextField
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
            clearable
            check={() => checkEmail(this.email)}
            request={() => requestEmailCode(this.email)}
            onChangeText={(t) => {
              this.code = t;
            }}
          />
          <Text style={s.tip}>{valueForKey('input_email_tip')}</Text>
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
