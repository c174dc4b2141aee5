/*
 * Draws a pressable bubble from two stacked views, a text box and a small triangle under it,
 * inside one touchable, so a press on either part runs the same handler. It holds no state; each
 * part has its own style prop.
 */
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { touchTargetStyle } from './touchTarget';

export interface MenuItemProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textBoxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
}

/**
 * Shared by the box and the triangle so they read as one shape; a caller recolouring
 * `textBoxStyle` must also set `borderTopColor` in `arrowStyle`.
 */
const FILL = 'rgba(0,0,0,0.9)';

/** A label bubble: a dark rounded box with a small downward triangle centred below it. */
export function MenuItem({
  title,
  onPress,
  activeOpacity = 0.8,
  style,
  textBoxStyle,
  textStyle,
  arrowStyle,
}: MenuItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.item, style, touchTargetStyle()]}
    >
      <View style={[styles.box, textBoxStyle]}>
        <Text style={[styles.title, textStyle]}>{title}</Text>
      </View>
      <View style={[styles.arrow, arrowStyle]} />
    </TouchableOpacity>
  );
}

/**
 * The triangle is a view without size: its 6-wide transparent side borders cut the top border into
 * a downward point, 12 wide and 6 high.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  box: {
    height: 32,
    borderRadius: 6,
    backgroundColor: FILL,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: 'white' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: FILL,
  },
});
