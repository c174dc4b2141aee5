/*
 * Wraps TextField so that its text is masked and an eye button can reveal it. The component keeps
 * its own copy of the text only to decide whether the eye is shown, and passes each change on to
 * the caller's handler.
 */
import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { assets } from '../config';
import { TextField, type TextFieldProps } from '../ui/kit/TextField';
import { ratio } from '../ui/navigation/sizes';

interface State {
  hidden: boolean;
  text: string;
}

/** A password field, hidden at first; while it holds text an eye button shows or hides it. */
export class EyePasswordField extends Component<TextFieldProps, State> {
  /**
   * Starting from defaultValue gives a prefilled field its eye button on the first render.
   */
  override state: State = { hidden: true, text: this.props.defaultValue ?? '' };

  private readonly change = (text: string) => {
    this.setState({ text });
    this.props.input?.onChangeText?.(text);
  };

  private readonly toggle = () => this.setState(({ hidden }) => ({ hidden: !hidden }));

  override render() {
    const { hidden, text } = this.state;
    // The image shows the present state, while the accessibility label names what a press will do.
    const image = hidden ? 'hide_password' : 'show_password';
    const eye =
      text === '' ? undefined : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'show password' : 'hide password'}
          onPress={this.toggle}
          style={[styles.touch, { width: ratio(25) }]}
        >
          <Image source={assets[image]} style={styles.image} />
        </TouchableOpacity>
      );
    // Order matters: keyboardType stands before the caller's input and can be overridden, the
    // three settings after it cannot. The caller's onChangeText is replaced here but still runs,
    // called by change.
    return (
      <TextField
        {...this.props}
        rightElement={eye}
        input={{
          keyboardType: 'default',
          ...this.props.input,
          secureTextEntry: hidden,
          clearButtonMode: 'never',
          onChangeText: this.change,
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  touch: { height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  image: { width: 18, height: 18 },
});
