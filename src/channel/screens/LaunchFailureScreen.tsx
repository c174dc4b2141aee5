/*
 * Draws the box for a failed launch: an optional line with the support address and a button that
 * hands over to launchRetry. The class holds no state, so the address and the texts are looked up
 * again at each render.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LaunchBox } from '../../accountKit/LaunchBox';
import { format, valueForKey } from '../../i18n';
import { SDKConfig } from '../../models';
import { Button } from '../../ui/kit/Button';
import { ratio } from '../../ui/navigation/sizes';
import { launchRetry } from './launchRetry';

/** Height of the failure box, before the device ratio. */
export const FAILURE_BOX_HEIGHT = 200;

/** Shown when a launch step failed: the customer-service address (when there is one) and the retry button. */
export class LaunchFailureScreen extends Component<Record<string, unknown>> {
  /**
   * An arrow field keeps one function identity across renders, and it calls run on launchRetry
   * itself, so run gets its receiver.
   */
  private readonly retry = () => launchRetry.run();

  override render() {
    // A null or undefined address becomes '', which drops the text line altogether. With an
    // address but no formatted text, the address is shown alone.
    const email = String(SDKConfig.emailOfficialAccount ?? '');
    return (
      <LaunchBox owner={this} height={FAILURE_BOX_HEIGHT}>
        <View style={styles.body}>
          {email === '' ? null : (
            <Text style={styles.text}>{format(valueForKey('customer_service_email'), email) ?? email}</Text>
          )}
          <Button
            limitable
            title={valueForKey('connect_again') ?? ''}
            onPress={this.retry}
            style={[styles.button, { width: ratio(200), height: ratio(40) }]}
            textStyle={styles.buttonText}
          />
        </View>
      </LaunchBox>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 16 },
  text: { fontSize: 14, color: '#333333', textAlign: 'center', marginBottom: 18 },
  button: { borderRadius: 4 },
  buttonText: { fontSize: 16 },
});
