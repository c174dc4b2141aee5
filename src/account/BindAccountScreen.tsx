/*
 * Offers two ways to bind the signed-in account. Facebook is handled here in one action: the
 * sign-in yields a token, the token goes to the server, and an answer closes the stack back to its
 * first screen. E-mail only pushes another route, and nothing is bound before that.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { screenAction } from '../accountKit/pressGuards';
import { screenRequest } from '../accountKit/screenRequest';
import { assets } from '../config';
import { valueForKey } from '../i18n';
import { $login as facebookSignIn } from '../plugins/facebookBridge';
import { FullBaseScreen } from '../ui/navigation/FullBaseScreen';
import { NavigatorComponent } from '../ui/navigation/NavigatorComponent';
import { facebookBindAPI } from './accountApis';
import { AccountRoute } from './accountRoutes';

/** Binds a Facebook account or an e-mail to the signed-in account. */
export class BindAccountScreen extends NavigatorComponent {
  private readonly facebook = screenAction('BindAccountScreen.facebook', async () => {
    // Declared outside the try so that the catch covers the sign-in alone; an error thrown by the
    // bind request below is not swallowed by it.
    let token: string;
    try {
      token = await facebookSignIn();
    } catch {
      // a failed or cancelled sign-in does nothing
      return;
    }
    const out = await screenRequest(() => facebookBindAPI(token), { hud: false });
    // Leaves only after the server has answered. Otherwise the player stays on this page and can
    // choose again.
    if (out) this.navigator.popToTop();
  });

  /**
   * Pushes without any check or request; going back from there returns to this choice.
   */
  private readonly email = () => this.navigator.push(AccountRoute.GCBindEmail);

  override render() {
    return (
      <FullBaseScreen config={{ where: this }} title={valueForKey('bind_another_account')} disableScroll>
        <View style={styles.row}>
          <TouchableOpacity accessibilityRole="button" onPress={this.facebook} style={styles.choice}>
            <Image source={assets.bind_facebook} style={styles.image} />
            <Text style={styles.label}>Facebook</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" onPress={this.email} style={styles.choice}>
            <Image source={assets.bind_email} style={styles.image} />
            <Text style={styles.label}>{valueForKey('email')}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.spacer} />
        <Text style={styles.note}>{valueForKey('account_binding_attention')}</Text>
      </FullBaseScreen>
    );
  }
}

/**
 * The flexible spacer takes the height left between the two choices and the note, which pushes the
 * note to the bottom of the page.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 40 },
  choice: { alignItems: 'center', width: 100 },
  image: { width: 56, height: 56 },
  label: { marginTop: 8, fontSize: 14, color: '#333333' },
  spacer: { flex: 1 },
  note: { fontSize: 12, color: '#999999', lineHeight: 18, paddingHorizontal: 20, paddingBottom: 24 },
});
