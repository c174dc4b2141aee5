/*
 * Draws a two-state box that owns its selection: a press flips the state, tells the parent and
 * swaps the image. The parent supplies only the starting value and follows later changes through
 * `onSelected` or `isSelected`.
 */
import { Component } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { touchTargetStyle } from './touchTarget';

export interface CheckboxProps {
  selected?: boolean;
  selectedImage?: ImageSourcePropType;
  normalImage?: ImageSourcePropType;
  onSelected?: (selected: boolean) => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** What the box is for, read out with its state. */
  label?: string;
}

interface State {
  selected: boolean;
}

const CENTRED: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/** A check box drawn with two images; shows nothing unless both are given. */
export class Checkbox extends Component<CheckboxProps, State> {
  constructor(props: CheckboxProps) {
    super(props);
    // Read only at construction: changing the `selected` prop later does not move the box.
    this.state = { selected: props.selected === true };
  }

  /** The current selection. */
  isSelected(): boolean {
    return this.state.selected;
  }

  /**
   * The parent is told before the state changes, so `isSelected()` called inside `onSelected`
   * still returns the old value; use the argument instead. If the callback throws, the selection
   * stays as it was.
   */
  private readonly toggle = () => {
    const selected = !this.state.selected;
    this.props.onSelected?.(selected);
    this.setState({ selected });
  };

  override render() {
    const { selectedImage, normalImage, style, imageStyle } = this.props;
    if (!selectedImage || !normalImage) return null;
    // The caller's `style` comes last, so it overrides the touch target and the centring.
    return (
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: this.state.selected }}
        aria-checked={this.state.selected}
        accessibilityLabel={this.props.label}
        onPress={this.toggle}
        style={[touchTargetStyle(), CENTRED, style]}
      >
        <Image source={this.state.selected ? selectedImage : normalImage} style={imageStyle} />
      </TouchableOpacity>
    );
  }
}
