import { StyleSheet, Text, View } from 'react-native';
import { callHost, hasHostOp } from '../../../../src/host/modules';
import { Navigator } from '../../../../src/ui/navigation';

const FLOATING_VIEW = 'GalleryFloatingView';
const FLOATING_VIEW_MS = 3000;

/** A bar floating over the game near the top, as the SDK's welcome bar floats; touches pass beside it. */
function GalleryFloatingView() {
  return (
    <View style={styles.around} pointerEvents="box-none">
      <View style={styles.bar}>
        <Text style={styles.text} numberOfLines={1}>
          歡迎回來，勇者小明
        </Text>
      </View>
    </View>
  );
}

/** Floats the bar through the host's `KeyWindow` for a few seconds. */
export async function showGalleryFloatingView(): Promise<void> {
  await Navigator.addView({ [FLOATING_VIEW]: GalleryFloatingView });
  setTimeout(() => void Navigator.removeView(FLOATING_VIEW), FLOATING_VIEW_MS);
}

/**
 * Configures the host's floating menu with the two entries the SDK gives it, so that it can be
 * looked at and tapped before a login configures it. False when the host kind has none (Android).
 */
export async function showHostFloatingMenu(): Promise<boolean> {
  if (!hasHostOp('AssistTouch', 'setMenu')) return false;
  await callHost('AssistTouch', 'config', {});
  await callHost('AssistTouch', 'setMenu', [
    { module: 'account_manage', image_name: 'btn_account_manager' },
    { module: 'about', image_name: 'btn_about' },
  ]);
  await callHost('AssistTouch', 'reload');
  await callHost('AssistTouch', 'visible', true);
  return true;
}

const styles = StyleSheet.create({
  around: { ...StyleSheet.absoluteFill, alignItems: 'center', paddingTop: 64 },
  bar: {
    maxWidth: '86%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(20, 24, 40, 0.88)',
  },
  text: { fontSize: 14, color: '#fff' },
});
