/*
 * Picks one of four React Native wrappers by name and hands it the remaining props, so touch
 * options work as that wrapper defines them.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

export type TouchableBodySource =
  'View' | 'TouchableHighlight' | 'TouchableOpacity' | 'TouchableWithoutFeedback';

export interface TouchableBodyProps {
  src?: TouchableBodySource;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * Lets callers pass options of whichever wrapper they chose; the compiler doesn't check their
   * names or types.
   */
  [touchOption: string]: unknown;
}

/** Draws its children inside the wrapper `src` names: a plain container or a touch area. */
export function TouchableBody({
  src = 'TouchableWithoutFeedback',
  style,
  children,
  ...rest
}: TouchableBodyProps) {
  switch (src) {
    case 'View':
      return (
        <View style={style} {...rest}>
          {children}
        </View>
      );
    // This wrapper takes exactly one child, so the inner container allows several children or
    // none.
    case 'TouchableHighlight':
      return (
        <TouchableHighlight style={style} {...rest}>
          <View>{children}</View>
        </TouchableHighlight>
      );
    case 'TouchableOpacity':
      return (
        <TouchableOpacity style={style} {...rest}>
          {children}
        </TouchableOpacity>
      );
    // This wrapper draws no element of its own, so the style has to go on the inner container.
    default:
      return (
        <TouchableWithoutFeedback {...rest}>
          <View style={style}>{children}</View>
        </TouchableWithoutFeedback>
      );
  }
}
