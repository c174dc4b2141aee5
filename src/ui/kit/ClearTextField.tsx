/*
 * Wraps `TextField` and keeps its own copy of the text and focus, which decide whether the clear
 * button is drawn. Changes arrive through the field's input handlers, are stored here and then
 * passed to the caller's handlers. Commands such as `clear` and `focus` go the other way, through
 * the ref.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { assets } from '../../config';
import { isAndroidHost } from '../../host/hostKind';
import { TextField, type TextFieldProps } from './TextField';
import { touchTargetStyle } from './touchTarget';

interface State {
  focused: boolean;
  text: string;
}

/**
 * A text field with a clear button. On Android hosts the button shows while the field has focus
 * and is not empty; on iOS the platform's own clear button serves.
 */
export class ClearTextField extends Component<TextFieldProps, State> {
  private readonly field = createRef<TextField>();
  private readonly android = isAndroidHost();

  constructor(props: TextFieldProps) {
    super(props);
    this.state = { focused: false, text: props.defaultValue ?? '' };
  }

  override componentDidUpdate(prev: TextFieldProps): void {
    // Only a changed default replaces the copy. With default "a" and typed text "ab", a redraw
    // with "a" keeps "ab", while a new default "c" sets "c".
    if (prev.defaultValue !== this.props.defaultValue) this.setState({ text: this.props.defaultValue ?? '' });
  }

  get text(): string {
    // The mounted field is the authority; the copy answers only while the ref is empty, such as
    // before mounting.
    return this.field.current?.text ?? this.state.text;
  }

  clear(): void {
    this.field.current?.clear();
  }

  focus(): void {
    this.field.current?.focus();
  }

  blur(): void {
    this.field.current?.blur();
  }

  private readonly changeText = (text: string) => {
    this.setState({ text });
    this.props.input?.onChangeText?.(text);
  };

  private readonly focusIn: NonNullable<NonNullable<TextFieldProps['input']>['onFocus']> = (event) => {
    this.setState({ focused: true });
    this.props.input?.onFocus?.(event);
  };

  private readonly focusOut: NonNullable<NonNullable<TextFieldProps['input']>['onBlur']> = (event) => {
    this.setState({ focused: false });
    this.props.input?.onBlur?.(event);
  };

  private readonly pressClear = () => this.field.current?.clear();

  override render() {
    // All three must hold, so losing focus or emptying the text removes the button.
    const showClear = this.android && this.state.focused && this.state.text !== '';
    const clearButton = showClear ? (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="userlist_remove"
        onPress={this.pressClear}
        style={[styles.touch, touchTargetStyle()]}
      >
        <Image source={assets.userlist_remove} style={styles.image} />
      </TouchableOpacity>
    ) : undefined;
    // Order matters: the caller's props are spread first so that the ref, `rightElement` and the
    // three handlers here win. The caller's own handlers still run, called from these. While the
    // clear button shows it takes the place of the caller's `rightElement`, which returns
    // afterwards.
    return (
      <TextField
        {...this.props}
        ref={this.field}
        rightElement={clearButton ?? this.props.rightElement}
        input={{
          ...this.props.input,
          onChangeText: this.changeText,
          onFocus: this.focusIn,
          onBlur: this.focusOut,
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  touch: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  image: { width: 15, height: 15 },
});
