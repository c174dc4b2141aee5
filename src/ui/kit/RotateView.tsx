import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface RotateViewProps {
  /** Milliseconds per full turn; default 1000. */
  duration?: number;
  /** False stops the turning; default true. */
  rotating?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that keeps turning its content, as busy marks do. */
export function RotateView({ duration = 1000, rotating = true, style, children }: RotateViewProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!rotating) return;
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, duration, rotating]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]}>{children}</Animated.View>;
}
