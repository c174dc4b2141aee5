import {
  type GestureResponderEvent,
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

export interface SquareButtonProps {
  source?: ImageSourcePropType;
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A square tile: an image near its top and the title below it. */
export function SquareButton({
  source,
  title,
  onPress,
  activeOpacity = 0.75,
  style,
  textStyle,
}: SquareButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.tile, style]}
    >
      {source ? <Image source={source} style={styles.image} resizeMode="contain" /> : null}
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // a title of two lines makes the tile taller rather than spill over what lies below
  tile: { width: 70, minHeight: 70, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 2 },
  image: { width: 45, height: 45 },
  title: { fontSize: 14, marginTop: 4, textAlign: 'center' },
});
