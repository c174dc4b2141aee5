import { Component, type ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { themeColor } from '../../config';
import { darkenColor } from './darkenColor';
import { TouchableBody, type TouchableBodySource } from './TouchableBody';
import { touchTargetStyle } from './touchTarget';

export type ButtonFeedback = 'Highlight' | 'Opacity' | 'NoFeedback';

export interface ButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** Locks the button for `limitTime` ms after each press. */
  limitable?: boolean;
  limitTime?: number;
  /** No box: only the title, in the theme colour. */
  isPureText?: boolean;
  type?: ButtonFeedback;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  [touchOption: string]: unknown;
}

interface State {
  /** The screen's own flag, set again from `disabled` with every new set of options. */
  disabled: boolean;
  /** The press lock of a limitable button, independent of the screen's flag. */
  locked: boolean;
}

const WRAPPER: Record<ButtonFeedback, TouchableBodySource> = {
  Highlight: 'TouchableHighlight',
  Opacity: 'TouchableOpacity',
  NoFeedback: 'TouchableWithoutFeedback',
};

/** The kit's button: three feedback kinds and an optional press lock against double presses. */
export class Button extends Component<ButtonProps, State> {
  /** Read once, when the button is created. */
  private readonly theme = themeColor();
  private unlock: ReturnType<typeof setTimeout> | undefined;
  // a second tap in the same frame must not slip past the lock before React re-renders
  private locked = false;

  constructor(props: ButtonProps) {
    super(props);
    this.state = { disabled: props.disabled === true, locked: false };
  }

  override componentDidUpdate(prev: ButtonProps): void {
    const disabled = this.props.disabled === true;
    if (prev !== this.props && disabled !== this.state.disabled) this.setState({ disabled });
  }

  override componentWillUnmount(): void {
    clearTimeout(this.unlock);
    this.unlock = undefined;
  }

  private readonly press = (event: GestureResponderEvent) => {
    if (this.state.disabled || this.locked) return;
    const { limitable = false, limitTime = 1000 } = this.props;
    if (limitable) {
      this.locked = true;
      this.setState({ locked: true });
    }
    this.props.onPress?.(event);
    if (limitable) {
      this.unlock = setTimeout(() => {
        this.unlock = undefined;
        this.locked = false;
        this.setState({ locked: false });
      }, limitTime);
    }
  };

  override render() {
    const {
      title,
      onPress: _onPress,
      disabled: _disabled,
      limitable: _limitable,
      limitTime: _limitTime,
      isPureText = false,
      type = 'Opacity',
      style,
      textStyle,
      children,
      ...touch
    } = this.props;
    const feedback = WRAPPER[type] ?? WRAPPER.Opacity;
    const look = isPureText ? null : [styles.box, { backgroundColor: this.theme }];
    const extra =
      feedback === 'TouchableOpacity'
        ? { activeOpacity: 0.6 }
        : feedback === 'TouchableHighlight'
          ? { underlayColor: pressedColor(StyleSheet.flatten([look, style])?.backgroundColor) }
          : {};
    return (
      <TouchableBody
        accessibilityRole="button"
        {...extra}
        {...touch}
        src={feedback}
        style={[look, style, touchTargetStyle(), isPureText ? styles.pureText : null]}
        disabled={this.state.disabled || this.state.locked}
        onPress={this.press}
      >
        {children ?? (
          <Text style={[isPureText ? { color: this.theme } : styles.title, textStyle]}>{title}</Text>
        )}
      </TouchableBody>
    );
  }
}

/** "Highlight": the button's own fill, darker, while pressed (a faint shade where it has none). */
function pressedColor(fill: unknown): string {
  return (typeof fill === 'string' && darkenColor(fill, 0.2)) || 'rgba(0,0,0,0.1)';
}

const styles = StyleSheet.create({
  box: { borderRadius: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', textAlign: 'center' },
  // a text-only button keeps its text centred in its grown target
  pureText: { justifyContent: 'center', alignItems: 'center' },
});
