/*
 * Draws a pressable blue box around one line of styling-friendly text. Caller styles are merged
 * over the built-in ones, and the press handler goes straight to the touchable, so the button
 * keeps no state of its own.
 */
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';
import { touchTargetStyle } from './touchTarget';

export interface FillButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A filled blue button with its title centred in white. */
export function FillButton({ title, onPress, activeOpacity = 0.85, style, textStyle }: FillButtonProps) {
  // Later entries win, so `style` can replace the blue or the radius, while whatever
  // `touchTargetStyle()` sets overrides both.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.box, style, touchTargetStyle()]}
    >
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#46A0FC', borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 15.5, textAlign: 'center' },
});
