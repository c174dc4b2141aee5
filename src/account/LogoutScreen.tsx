/*
 * Shows a box with a moving bar while the account is signed out. Mounting starts both the endless
 * animation and runSignOut, which gets the screen's name and its mounted flag, and unmounting
 * stops the animation.
 */
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LaunchBox } from '../accountKit/LaunchBox';
import { runSignOut } from '../channel';
import { assets } from '../config';
import { mountedFlag } from '../ui/kit/mountedFlag';
import { ratio } from '../ui/navigation/sizes';

export const LOGOUT_SCREEN = 'LogoutScreen';
/** Height of the logout box, before the device ratio. */
export const LOGOUT_BOX_HEIGHT = 150;

/** A progress bar only: the account is signed out at once, and a second later the screen closes. */
export class LogoutScreen extends Component<Record<string, unknown>> {
  private readonly progress = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | undefined;
  private readonly mounted = mountedFlag(this);

  override componentDidMount(): void {
    this.loop = Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    // The loop has no end of its own: it repeats its 900 ms run until componentWillUnmount stops
    // it, so the bar shows activity and not real progress.
    this.loop.start();
    runSignOut({ name: LOGOUT_SCREEN, shown: this.mounted });
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
  }

  override render() {
    const width = ratio(260);
    // The image moves from just left of the track to just right of it. With a width of 260 the
    // offset goes from -260 through 0 at half time to 260, and the track's hidden overflow clips
    // the rest.
    const offset = this.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
    return (
      <LaunchBox owner={this} height={LOGOUT_BOX_HEIGHT}>
        <View style={styles.body}>
          <View
            style={[styles.track, { width, height: ratio(5) }]}
            accessibilityRole="progressbar"
            accessibilityLabel="signing out"
          >
            <Animated.Image
              source={assets.loading}
              resizeMode="stretch"
              style={{ width, height: ratio(5), transform: [{ translateX: offset }] }}
            />
          </View>
        </View>
      </LaunchBox>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  track: { overflow: 'hidden', borderRadius: 2, backgroundColor: '#EEEEEE' },
});
