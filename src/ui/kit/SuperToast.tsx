/*
 * Shows a text that springs open, waits and then hides itself. A caller mounts the component,
 * which draws nothing at first, and calls `show()` on it; the end of the spring starts a timer,
 * and the timer calls `hide()`, which reports to the callbacks. Spring and timer are kept on the
 * instance so that unmounting can stop both.
 */
import { Component } from 'react';
import { Animated, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { mountedFlag } from './mountedFlag';

export interface SuperToastOptions {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Seconds the text stays after its opening spring; default 3.2. */
  duration?: number;
  onClose?: () => void;
  onDismiss?: () => void;
}

interface State {
  visible: boolean;
}

/** A short text over the whole screen that lets every touch through and goes by itself. */
export class SuperToast extends Component<SuperToastOptions, State> {
  override state: State = { visible: false };
  private readonly scale = new Animated.Value(0);
  private spring: Animated.CompositeAnimation | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly alive = mountedFlag(this);

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    // Stopping ends the spring with `finished` false, so its callback starts no new timer after
    // the one cleared above.
    this.spring?.stop();
  }

  /** Shows the toast; its text springs open, then stays `duration` seconds. */
  show(): void {
    if (!this.alive()) return;
    this.setState({ visible: true });
    // Back to zero so that a repeated `show()` springs open again instead of starting at full
    // size.
    this.scale.setValue(0);
    this.spring = Animated.spring(this.scale, {
      toValue: 1,
      speed: 60,
      bounciness: 8,
      velocity: 15,
      useNativeDriver: false,
    });
    this.spring.start(({ finished }) => {
      // A spring that was stopped midway must not start the countdown; only one that ran to its
      // end does.
      if (!finished || !this.alive()) return;
      clearTimeout(this.timer);
      // The countdown begins after the spring, so the toast is on screen longer than `duration`;
      // the default 3.2 gives 3200 ms. The prop is read at this moment, not when `show()` was
      // called.
      this.timer = setTimeout(
        () => {
          this.timer = undefined;
          this.hide();
        },
        (this.props.duration ?? 3.2) * 1000,
      );
    });
  }

  /** Hides the toast, then tells `onClose` and `onDismiss`. */
  hide(): void {
    if (!this.alive()) return;
    clearTimeout(this.timer);
    // Clearing the timer first keeps a hide by hand from being followed by the timed one already
    // pending.
    this.timer = undefined;
    this.setState({ visible: false });
    this.props.onClose?.();
    this.props.onDismiss?.();
  }

  override render() {
    if (!this.state.visible) return null;
    return (
      <View style={styles.layer} pointerEvents="none">
        <Animated.View style={[styles.box, { transform: [{ scale: this.scale }] }]}>
          <Animated.Text style={[styles.text, this.props.textStyle]}>{this.props.text}</Animated.Text>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    maxWidth: 300,
    marginHorizontal: 50,
    backgroundColor: 'rgba(0,0,0,0.95)',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#D8D8D8', fontSize: 18, textAlign: 'center' },
});
