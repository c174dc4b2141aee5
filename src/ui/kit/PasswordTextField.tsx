/*
 * Wraps `TextField` and adds an eye button that switches `secureTextEntry`. The text itself lives
 * in the inner field, which the getter and the methods reach through a ref; only the hidden flag
 * is kept here.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { assets } from '../../config';
import { TextField, type TextFieldProps } from './TextField';
import { touchTargetStyle } from './touchTarget';

interface State {
  hidden: boolean;
}

/** A text field whose text is hidden at first; the eye button toggles it. */
export class PasswordTextField extends Component<TextFieldProps, State> {
  override state: State = { hidden: true };
  private readonly field = createRef<TextField>();

  get text(): string {
    // Empty text stands in while the inner field is not mounted.
    return this.field.current?.text ?? '';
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

  private readonly toggle = () => this.setState(({ hidden }) => ({ hidden: !hidden }));

  override render() {
    const { hidden } = this.state;
    // The image names what a press will do, not the present state, and also serves as the button's
    // accessibility label.
    const image = hidden ? 'show_password' : 'hide_password';
    const eye = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={image}
        onPress={this.toggle}
        style={[styles.touch, touchTargetStyle()]}
      >
        <Image source={assets[image]} style={styles.image} />
      </TouchableOpacity>
    );
    // The fixed props follow the spreads, so a caller's `rightElement` or `secureTextEntry` cannot
    // override the eye.
    return (
      <TextField
        {...this.props}
        ref={this.field}
        rightElement={eye}
        input={{ ...this.props.input, secureTextEntry: hidden }}
      />
    );
  }
}

const styles = StyleSheet.create({
  touch: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  image: { width: 18, height: 18 },
});
