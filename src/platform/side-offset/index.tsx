import { Animated } from 'react-native';

import type { SideOffsetViewProps } from './types';

export type { SideOffset, SideOffsetViewProps } from './types';

/**
 * A view that follows a shared sideways offset. On the phone the native driver moves it, with no
 * drawing in script.
 */
export function SideOffsetView({ offset, style, children, ...rest }: SideOffsetViewProps) {
  return (
    <Animated.View {...rest} style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
