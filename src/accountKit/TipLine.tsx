import { StyleSheet, Text, View } from 'react-native';
import { scale } from '../ui/navigation/sizes';

/** A field's tip in red on a light background; an empty tip keeps its line, blank. */
export function TipLine({ tip }: { tip: string }) {
  return (
    <View style={[styles.tipLine, tip === '' ? null : styles.tipShown]}>
      <Text style={[styles.tipText, { fontSize: scale(11) }]} numberOfLines={2}>
        {tip}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tipLine: { minHeight: 18, justifyContent: 'center', paddingHorizontal: 4, marginVertical: 2 },
  tipShown: { backgroundColor: '#FDECEC' },
  tipText: { color: '#F85356' },
});
