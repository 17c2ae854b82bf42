import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { followOffset, type Movable } from './follow';
import type { SideOffsetViewProps } from './types';

export type { SideOffset, SideOffsetViewProps } from './types';

/**
 * A view that follows a shared sideways offset. The web's animation driver would draw each
 * follower again on every change of the offset; here the offset writes the element's transform,
 * and nothing is laid out again. (As its own compositor layer it would make the browser lift the
 * row's other boxes into layers too, for no gain.)
 */
export function SideOffsetView({ offset, style, children, ...rest }: SideOffsetViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's handle is its element.
    const node = ref.current as unknown as Movable | null;
    return node ? followOffset(offset, node) : undefined;
  }, [offset]);
  return (
    <View {...rest} ref={ref} style={style}>
      {children}
    </View>
  );
}
