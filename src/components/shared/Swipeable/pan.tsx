import { type ReactElement, type RefObject, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** What the row does as the drag goes on; `dx` is the sideways distance from the start. */
export interface PanHandlers {
  onStart(): void;
  onUpdate(dx: number): void;
  onEnd(dx: number): void;
  onFinalize(): void;
}

/**
 * The row's sideways drag. The handlers run on the JS thread and are read through the ref, so the
 * gesture is made again only when it is switched on or off.
 */
export function SwipePan({
  enabled,
  activeOffset,
  handlers,
  children,
}: {
  enabled: boolean;
  activeOffset: number;
  handlers: RefObject<PanHandlers>;
  children: ReactElement;
}) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .enabled(enabled)
        .activeOffsetX([-activeOffset, activeOffset])
        .failOffsetY([-activeOffset, activeOffset])
        .onStart(() => handlers.current.onStart())
        .onUpdate((e) => handlers.current.onUpdate(e.translationX))
        .onEnd((e) => handlers.current.onEnd(e.translationX))
        .onFinalize(() => handlers.current.onFinalize()),
    [enabled, activeOffset, handlers],
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
