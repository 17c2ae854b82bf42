import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One move of the opacity: after `delay` ms, to `toValue` over `duration` ms. */
export interface FadeStep {
  toValue: number;
  delay: number;
  duration: number;
}

export interface FadingViewProps {
  /** Run once, from opacity 0, from the first draw; later changes are not followed. */
  steps: readonly FadeStep[];
  /** Called once every step has run; never after the view is gone. */
  onEnd: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
