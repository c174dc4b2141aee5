import { Component, createRef, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { themeColor } from '../../config';
import { Color } from './Color';
import { type CharPattern, matchesWhole } from './charPattern';
import { minTouchTarget } from './touchTarget';

export interface TextFieldProps {
  title?: string;
  leftElement?: ReactNode;
  rightElement?: ReactNode;
  leftIndent?: number;
  backgroundShadow?: ReactNode;
  defaultValue?: string;
  /** Typed text is taken only when the whole text matches; an empty text is always taken. */
  charPattern?: CharPattern;
  /** Settings handed to the text input, its own change, focus and blur handlers included. */
  input?: TextInputProps;
  onTitleLayout?: (layout: LayoutChangeEvent['nativeEvent']['layout']) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
}

interface State {
  text: string;
  /** The last `defaultValue` the screen handed over. */
  given: string;
  /** The field has the focus: its border shows it. */
  focused: boolean;
}

const PLACEHOLDER = '#C7C7CD';

/** The web build: the field's border shows the focus, not the browser's rectangle inside it. */
const WEB_FOCUS = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** Names the keyboard a field asks for on the web renderer's element, where the simulator shows it. */
function keyboardNote(keyboardType: TextInputProps['keyboardType']): TextInputProps {
  // a device's text input takes no data set; the web renderer writes it as "data-keyboard"
  return { dataSet: { keyboard: keyboardType ?? 'default' } } as unknown as TextInputProps;
}

/** A one-line field with a title or left element, input filtering and a right element. */
export class TextField extends Component<TextFieldProps, State> {
  private readonly input = createRef<TextInput>();

  constructor(props: TextFieldProps) {
    super(props);
    const given = props.defaultValue ?? '';
    this.state = { text: given, given, focused: false };
  }

  static getDerivedStateFromProps(props: TextFieldProps, state: State): Partial<State> | null {
    const given = props.defaultValue ?? '';
    return given !== state.given ? { text: given, given } : null;
  }

  /** The field's current text. */
  get text(): string {
    return this.state.text;
  }

  /** Empties the field and tells the caller's `onChangeText`. */
  clear(): void {
    this.setState({ text: '' });
    this.props.input?.onChangeText?.('');
  }

  focus(): void {
    this.input.current?.focus();
  }

  blur(): void {
    this.input.current?.blur();
  }

  private readonly change = (typed: string) => {
    const { charPattern } = this.props;
    // a pasted text is cut at the field's length, as the native field does
    const max = this.props.input?.maxLength;
    const next = max !== undefined && typed.length > max ? typed.slice(0, max) : typed;
    if (charPattern !== undefined && next !== '' && !matchesWhole(charPattern, next)) {
      // refused: the controlled input shows the text it had
      this.forceUpdate();
      return;
    }
    this.setState({ text: next });
    this.props.input?.onChangeText?.(next);
  };

  private readonly focusIn: NonNullable<TextInputProps['onFocus']> = (event) => {
    this.setState({ focused: true });
    this.props.input?.onFocus?.(event);
  };

  private readonly focusOut: NonNullable<TextInputProps['onBlur']> = (event) => {
    this.setState({ focused: false });
    this.props.input?.onBlur?.(event);
  };

  private readonly titleLayout = (event: LayoutChangeEvent) => {
    this.props.onTitleLayout?.(event.nativeEvent.layout);
  };

  override render() {
    const { title, leftElement, rightElement, leftIndent, backgroundShadow, input, style } = this.props;
    const { textStyle, inputStyle, textContainerStyle } = this.props;
    return (
      <View
        style={[
          styles.row,
          // the field's own box is the target; its border comes on top
          { minHeight: minTouchTarget() + 2 },
          style,
          this.state.focused ? { borderColor: themeColor(), borderWidth: 1 } : null,
        ]}
      >
        {leftElement ??
          (title !== undefined ? (
            <View style={textContainerStyle}>
              <Text style={[styles.title, textStyle]} onLayout={this.titleLayout}>
                {title}
              </Text>
            </View>
          ) : null)}
        {leftIndent ? <View style={{ width: leftIndent }} /> : null}
        {backgroundShadow ?? null}
        <TextInput
          autoCorrect={false}
          autoCapitalize="none"
          clearButtonMode="while-editing"
          placeholderTextColor={PLACEHOLDER}
          underlineColorAndroid="transparent"
          accessibilityLabel={title ?? input?.placeholder}
          {...input}
          ref={this.input}
          style={[styles.input, { minHeight: minTouchTarget() }, input?.style, inputStyle, WEB_FOCUS]}
          onFocus={this.focusIn}
          onBlur={this.focusOut}
          value={this.state.text}
          onChangeText={this.change}
          // keeps the Android keyboard from switching to a full-screen editor in landscape
          disableFullscreenUI
          {...keyboardNote(input?.keyboardType)}
        />
        {rightElement ?? null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 38,
    borderWidth: 0.5,
    borderColor: '#c0c0c0',
    borderRadius: 2,
    backgroundColor: 'white',
  },
  title: { color: Color.DEEPGRAY, marginLeft: 7, marginRight: 8 },
  input: { flex: 1, minWidth: 10, alignSelf: 'stretch', paddingVertical: 0, paddingHorizontal: 4 },
});
