import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { diagnose } from '../../diagnostics/diagnostics';
import { MiniBaseScreen } from '../../ui/navigation/MiniBaseScreen';
import type { NavigationHandle } from '../../ui/navigation/navigationTypes';

/**
 * Stands in the login box for an own-account screen (registration, username and mobile login,
 * password recovery) that this build does not have yet: it says so, and back leads out again.
 */
export class ScreenNotBuilt extends Component<{ navigation?: NavigationHandle }> {
  private get route(): string {
    return this.props.navigation?.state.routeName ?? 'unknown';
  }

  override componentDidMount(): void {
    diagnose({ event: 'login screen not built', route: this.route });
  }

  override render() {
    return (
      <MiniBaseScreen config={{ where: this }} disableScroll>
        <View style={styles.body}>
          <Text style={styles.title}>{this.route}</Text>
          <Text style={styles.text}>This screen is not built yet.</Text>
        </View>
      </MiniBaseScreen>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 15, fontWeight: '600', color: '#333333', marginBottom: 8 },
  text: { fontSize: 14, color: '#666666', textAlign: 'center' },
});
