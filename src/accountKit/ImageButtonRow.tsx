import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';
import { minTouchTarget } from '../ui/kit/touchTarget';
import { ratio } from '../ui/navigation/sizes';

/** Two image buttons and an empty third place under the login button; each image carries its own words. */
export function ImageButtonRow({
  buttons,
}: {
  buttons: { label: string; source: ImageSourcePropType; onPress: () => void }[];
}) {
  // the images are 120 by 36 pills; three places share the row
  const size = { width: ratio(92), height: ratio(92 * 0.3) };
  return (
    <View style={styles.imageRow}>
      {buttons.map((b) => (
        <TouchableOpacity
          key={b.label}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          onPress={b.onPress}
          style={[styles.imagePlace, { minHeight: minTouchTarget() }]}
        >
          <Image source={b.source} style={size} resizeMode="contain" />
        </TouchableOpacity>
      ))}
      <View style={styles.imagePlace} />
    </View>
  );
}

const styles = StyleSheet.create({
  imageRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  imagePlace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
