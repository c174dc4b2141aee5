import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { LaunchBox } from '../../accountKit/LaunchBox';
import { assets } from '../../config';
import { valueForKey } from '../../i18n';

/** Height of the launch box, before the device ratio. */
export const LAUNCH_BOX_HEIGHT = 180;

/** The small "initializing" box shown while the launch asks the servers. */
export class LaunchScreen extends Component<Record<string, unknown>> {
  override render() {
    return (
      <LaunchBox owner={this} height={LAUNCH_BOX_HEIGHT}>
        <View style={styles.body}>
          <Text style={styles.text}>{valueForKey('initializing') ?? ''}</Text>
          <Image source={assets.loading} resizeMode="stretch" style={styles.bar} />
        </View>
      </LaunchBox>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  text: { fontSize: 15, color: '#333333', marginBottom: 16 },
  bar: { width: 260, height: 5 },
});
