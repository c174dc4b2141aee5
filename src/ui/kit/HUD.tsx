import {
  ActivityIndicator,
  type ActivityIndicatorProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { onReset } from '../../host/runtime';
import type { OverlayHandle } from '../../platform/types';
import { openSurface } from './liveSurfaces';

export interface HUDOptions {
  title?: string;
  backgroundStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  ActivityIndicatorProps?: ActivityIndicatorProps;
}

// at most one kit HUD per start
let shown: OverlayHandle | undefined;
onReset(() => {
  shown = undefined;
});

function HUDView({ title, backgroundStyle, containerStyle, textStyle, ActivityIndicatorProps }: HUDOptions) {
  return (
    <View style={[styles.backdrop, backgroundStyle]} accessibilityRole="progressbar">
      <View style={[styles.box, containerStyle]}>
        <ActivityIndicator size="large" color="#D8D8D8" {...ActivityIndicatorProps} />
        {title ? <Text style={[styles.title, textStyle]}>{title}</Text> : null}
      </View>
    </View>
  );
}

/** The kit's busy indicator: a single instance that takes every touch while shown. */
export const HUD = {
  /** Shows the HUD unless one is shown already (then nothing changes, not even the title). */
  show(titleOrOptions?: string | HUDOptions): void {
    if (shown) return;
    const options: HUDOptions =
      typeof titleOrOptions === 'string' ? { title: titleOrOptions } : { ...titleOrOptions };
    shown = openSurface(<HUDView {...options} />);
  },
  /** Removes the HUD, if any. */
  hide(): void {
    const handle = shown;
    shown = undefined;
    handle?.destroy();
  },
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 8,
    padding: 20,
    // a long title wraps inside the box instead of pushing it to the screen's edges
    marginHorizontal: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 12, color: '#D8D8D8', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
