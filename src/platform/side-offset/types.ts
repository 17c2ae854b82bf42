import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/**
 * A sideways offset shared by many views, such as a scroll position. A plain value: the script
 * driver tells an interpolation's listeners nothing until a drawn view uses it.
 */
export type SideOffset = Animated.Value;

export interface SideOffsetViewProps {
  /** Moves the view right by its value. */
  offset: SideOffset;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children?: ReactNode;
}
