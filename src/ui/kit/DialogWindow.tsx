import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { ModalWindow } from './ModalWindow';

/** A dialog window never forces the game to rotate. */
export const DIALOG_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

export interface DialogWindowProps {
  visible: boolean;
  onShow?: () => void;
  onDismiss?: () => void;
  children?: ReactNode;
}

/** The window a dialog is drawn in: transparent, without the platform's own animation, in every orientation. */
export function DialogWindow(props: DialogWindowProps) {
  return (
    <ModalWindow
      transparent
      animationType="none"
      hardwareAccelerated
      supportedOrientations={DIALOG_ORIENTATIONS}
      {...props}
    />
  );
}

/** Starts a dialog box's opening: from half its size it springs to `toValue`. */
export function springDialogOpen(scale: Animated.Value, toValue = 1): Animated.CompositeAnimation {
  scale.setValue(0.5);
  const spring = Animated.spring(scale, {
    toValue,
    speed: 60,
    bounciness: 5,
    velocity: 15,
    useNativeDriver: false,
  });
  spring.start();
  return spring;
}
