/*
 * Wraps the shared text field as a password input and keeps two things in its own state: whether
 * the text is masked, and a copy of what was typed. Typing updates that copy and passes the text
 * to the parent through `onChangeText`. The copy decides whether the eye is drawn and is not
 * handed back to the input as its value.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { assets } from '../config';
import { TextField } from '../ui/kit/TextField';
import { touchTargetStyle } from '../ui/kit/touchTarget';
import { ASCII_FIELD, PASSWORD_MAX } from './fieldPatterns';
import { ownAccountStyles } from './ownAccountStyles';

interface PasswordFieldProps {
  title?: string;
  placeholder: string;
  /**
   * Left out or 0, the title gets no width of its own.
   */
  titleWidth?: number;
  onTitleLayout?: (width: number) => void;
  onChangeText: (text: string) => void;
}

/** The login screens' password: masked at first, an eye at its right while it is not empty. */
export class PasswordField extends Component<PasswordFieldProps, { hidden: boolean; text: string }> {
  override state = { hidden: true, text: '' };
  private readonly field = createRef<TextField>();

  blur(): void {
    this.field.current?.blur();
  }

  private readonly change = (text: string) => {
    this.setState({ text });
    this.props.onChangeText(text);
  };

  /**
   * The updater form works from the latest state, so two quick taps flip the mask twice.
   */
  private readonly toggle = () => this.setState(({ hidden }) => ({ hidden: !hidden }));

  override render() {
    const { hidden, text } = this.state;
    // Names what a tap will do, not the present state; it is also the accessibility label.
    // Emptying the field removes the eye but leaves `hidden` as it was.
    const image = hidden ? 'show_password' : 'hide_password';
    const eye =
      text === '' ? undefined : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={image}
          onPress={this.toggle}
          style={[styles.eye, touchTargetStyle()]}
        >
          <Image source={assets[image]} style={styles.eyeImage} />
        </TouchableOpacity>
      );
    const { title, titleWidth, onTitleLayout, placeholder } = this.props;
    return (
      <TextField
        ref={this.field}
        title={title}
        textStyle={titleWidth ? { width: titleWidth } : undefined}
        onTitleLayout={onTitleLayout ? (layout) => onTitleLayout(layout.width) : undefined}
        rightElement={eye}
        style={ownAccountStyles.field}
        input={{
          ...ASCII_FIELD,
          maxLength: PASSWORD_MAX,
          placeholder,
          secureTextEntry: hidden,
          clearButtonMode: 'never',
          onChangeText: this.change,
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  eye: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 18, height: 18 },
});
