/*
 * Fades its children in from transparent to opaque on mount. A later change of `duration` starts
 * the timing again on the same value, from wherever it stands.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInProps {
  style?: StyleProp<ViewStyle>;
  /** Milliseconds; 200 when absent or 0. */
  duration?: number;
  children?: ReactNode;
}

export default function FadeIn({ style, duration, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: duration || 200,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }, [opacity, duration]);
  // The animated opacity comes last, so one in `style` has no effect.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
