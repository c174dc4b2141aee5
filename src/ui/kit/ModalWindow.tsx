import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

export type ModalOrientation =
  'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right';

export interface ModalWindowProps {
  visible: boolean;
  /** Draws over what lies below instead of an opaque window. */
  transparent?: boolean;
  animationType?: 'none' | 'fade' | 'slide';
  hardwareAccelerated?: boolean;
  supportedOrientations?: readonly ModalOrientation[];
  onShow?: () => void;
  /** Told once the window is gone after `visible` turned false. */
  onDismiss?: () => void;
  children?: ReactNode;
}

/** A window above its surroundings, filling the layer it is drawn in; never forces a rotation. */
export function ModalWindow({ visible, transparent = false, onShow, onDismiss, children }: ModalWindowProps) {
  const shown = useRef(false);
  const handlers = useRef({ onShow, onDismiss });
  handlers.current = { onShow, onDismiss };
  useEffect(() => {
    if (visible && !shown.current) {
      shown.current = true;
      handlers.current.onShow?.();
    } else if (!visible && shown.current) {
      shown.current = false;
      handlers.current.onDismiss?.();
    }
  }, [visible]);
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, !transparent && styles.opaque]} accessibilityViewIsModal>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ opaque: { backgroundColor: 'white' } });
