/*
 * Tracks whether a press is under way and colours an inner view by it, leaving the gesture itself
 * to `Pressable`. The press handlers change the state first and then call the caller's handlers of
 * the same name.
 */
import { Component, type ReactNode } from 'react';
import {
  type ColorValue,
  Pressable,
  type PressableProps,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { Color } from './Color';

/**
 * `Pressable` also accepts functions for `children` and `style`; here both are plain values,
 * because the pressed look comes from this component's state.
 */
export interface TouchableEffectProps extends Omit<PressableProps, 'children' | 'style'> {
  underlayColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  innerViewStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface State {
  pressed: boolean;
}

/** A touch area without fading: the inner area takes `underlayColor` while the finger is down. */
export class TouchableEffect extends Component<TouchableEffectProps, State> {
  override state: State = { pressed: false };

  private readonly pressIn: PressableProps['onPressIn'] = (event) => {
    this.setState({ pressed: true });
    this.props.onPressIn?.(event);
  };

  private readonly pressOut: PressableProps['onPressOut'] = (event) => {
    this.setState({ pressed: false });
    this.props.onPressOut?.(event);
  };

  override render() {
    // `touch` still holds the caller's `onPressIn` and `onPressOut`. The component's own handlers
    // are set after the spread and replace them, which is why those pass the event on.
    // `accessibilityRole` stands before the spread, so a caller can change it.
    const { underlayColor = Color.SEPARATOR, innerViewStyle, style, children, ...touch } = this.props;
    return (
      <Pressable
        accessibilityRole="button"
        {...touch}
        style={style}
        onPressIn={this.pressIn}
        onPressOut={this.pressOut}
      >
        <View
          style={[innerViewStyle, { backgroundColor: this.state.pressed ? underlayColor : 'transparent' }]}
        >
          {children}
        </View>
      </Pressable>
    );
  }
}
