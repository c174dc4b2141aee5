/*
 * Shows the e-mail held in BVUser in a one-line frame, with a button that pushes the BindEmail
 * route. The address is read during render and nothing here subscribes to BVUser, so a changed
 * address appears only at the next render.
 */
import { Text, View } from 'react-native';
import { valueForKey } from '../i18n';
import { BVUser } from '../models';
import { Button } from '../ui/kit/Button';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { AccountRoute } from './accountRoutes';
import { accountStyles as s } from './accountStyles';

/** The bound e-mail, with the way to change it. */
export class BindEmailInfoScreen extends NavigatorComponent {
  private readonly change = () => this.navigator.push(AccountRoute.BindEmail);

  override render() {
    // A null or undefined e-mail becomes an empty string, so the frame stays but is blank.
    return (
      <FullBaseScreen config={{ where: this }} title={valueForKey('did_bind_email')}>
        <View style={s.page}>
          <View style={s.framed}>
            <Text style={s.framedText} numberOfLines={1}>
              {String(BVUser.email ?? '')}
            </Text>
          </View>
          <Text style={s.tip}>{valueForKey('change_email_tip')}</Text>
          <Button
            limitable
            title={valueForKey('change_email')}
            onPress={this.change}
            style={s.button}
            textStyle={s.buttonText}
          />
        </View>
      </FullBaseScreen>
    );
  }
}
