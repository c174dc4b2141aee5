/*
 * Wraps a `MiniBaseScreen` in a centred, fixed-ratio box on a dimmed layer. Props for the box and
 * layer are taken out here, and the rest pass through to the inner screen, whose header buttons
 * still do the closing. Taps on the layer go to `tapHidesKeyboard`.
 */
import { Component, createRef, type RefObject } from 'react';
import { type StyleProp, StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import { AndroidBackHandler } from './AndroidBackHandler';
import { MiniBaseScreen, type MiniBaseScreenProps } from './MiniBaseScreen';
import { ratio } from './sizes';
import { tapHidesKeyboard } from './tapHidesKeyboard';

export interface MiniModalScreenProps extends MiniBaseScreenProps {
  boxStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Receives the `MiniBaseScreen` drawn in the box. */
  baseRef?: RefObject<MiniBaseScreen | null> | ((base: MiniBaseScreen | null) => void);
}

const takeBackKey = () => true;

/** A mini screen of its own over a lightly dimmed game: a centred box holding a `MiniBaseScreen`. */
export class MiniModalScreen extends Component<MiniModalScreenProps> {
  /**
   * Stands in when the caller gives no `baseRef`.
   */
  private readonly fallbackRef = createRef<MiniBaseScreen>();

  override render() {
    // `style` stays in `base` and so reaches the inner screen, not the box.
    // `isWrapAndroidBackHandler` is set after the spread, so a caller cannot switch the inner back
    // handling on again. `boxStyle` comes last in the box's styles and can override the 310 by 160
    // size.
    const { boxStyle, containerStyle, baseRef, ...base } = this.props;
    return (
      // the back key is taken here and does nothing
      <AndroidBackHandler onBackPress={takeBackKey}>
        <TouchableWithoutFeedback onPress={tapHidesKeyboard}>
          <View style={[styles.layer, containerStyle]}>
            <View style={[styles.box, { width: ratio(310), height: ratio(160) }, boxStyle]}>
              <MiniBaseScreen {...base} ref={baseRef ?? this.fallbackRef} isWrapAndroidBackHandler={false} />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </AndroidBackHandler>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderRadius: 3, overflow: 'hidden' },
});
