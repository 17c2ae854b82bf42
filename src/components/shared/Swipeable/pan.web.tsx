import { cloneElement, type ReactElement, type RefObject, useMemo } from 'react';
import { PanResponder } from 'react-native';

import type { PanHandlers } from './pan';

export type { PanHandlers } from './pan';

/**
 * The row's sideways drag in the browser, on the responder system the page already has (mouse
 * and touch alike): the gesture library would add its own engine to the web build for this one
 * drag. The row takes the drag once it goes sideways past `activeOffset` before it goes as far up
 * or down; a drag that goes up or down first stays the list's.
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
  children: ReactElement<object>;
}) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          enabled && Math.abs(g.dx) > activeOffset && Math.abs(g.dy) < activeOffset,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => handlers.current.onStart(),
        onPanResponderMove: (_e, g) => handlers.current.onUpdate(g.dx),
        onPanResponderRelease: (_e, g) => {
          handlers.current.onEnd(g.dx);
          handlers.current.onFinalize();
        },
        // Taken away (the page lost the pointer): ended where it stands, as the phone's is.
        onPanResponderTerminate: (_e, g) => {
          handlers.current.onEnd(g.dx);
          handlers.current.onFinalize();
        },
      }),
    [enabled, activeOffset, handlers],
  );
  return cloneElement(children, responder.panHandlers);
}
