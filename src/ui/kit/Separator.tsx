/*
 * Draws a divider one hairline thick that stretches across its parent, so the horizontal form
 * suits a column and the vertical form a row.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Color } from './Color';

export interface SeparatorProps {
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A line of the thinnest width the display draws, horizontal unless `vertical`. */
export function Separator({ vertical = false, style }: SeparatorProps) {
  // The caller's `style` comes last and so wins over the thickness, colour and alignment set here.
  return <View style={[vertical ? styles.vertical : styles.horizontal, style]} />;
}

const styles = StyleSheet.create({
  horizontal: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Color.SEPARATOR },
  vertical: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Color.SEPARATOR },
});
