// The web board's sideways moves change nothing the framework draws (the list's window depends on
// the vertical offset alone, and the browser keeps the header lines in view), yet each scroll and
// touch move event of a swipe runs the framework's handlers: the responder system's on the
// document, the renderer's at its root, the scroll view's own. Stopped on their way down from the
// window, they cost nothing at each frame. What still goes down: every scroll event that moves the
// board up or down, and the first one after a touch or press begins, on which the responder system
// hands the touch from a row's button to the scroller (a swipe begun on a button never presses it);
// touch moves until the board scrolls under that touch, after which the browser owns the gesture.

/** The part of the board's scroller the rule reads. */
export interface BoardScroller extends EventTarget {
  readonly scrollLeft: number;
  readonly scrollTop: number;
  contains(other: Node | null): boolean;
}

const PRESSES = ['pointerdown', 'touchstart', 'mousedown'] as const;
const CAPTURE: AddEventListenerOptions = { capture: true, passive: true };

/**
 * Quiets the board's sideways scroll events and the touch moves of a swipe on it, and hands each
 * sideways offset to `keep`. Returns the removal.
 */
export function quietSideways(
  node: BoardScroller,
  win: EventTarget,
  keep: (x: number) => void,
): () => void {
  let top = node.scrollTop;
  // The next scroll event of the board goes down (a press began, or none was seen yet).
  let pressed = true;
  let touchInside = false;
  let scrolledUnderTouch = false;

  const onPress = (e: Event) => {
    pressed = true;
    if (e.type === 'mousedown') return;
    touchInside = node.contains(e.target as Node | null);
    scrolledUnderTouch = false;
  };
  const onScroll = (e: Event) => {
    if (e.target !== node) return;
    keep(node.scrollLeft);
    if (touchInside) scrolledUnderTouch = true;
    const y = node.scrollTop;
    if (pressed || y !== top) {
      pressed = false;
      top = y;
      return;
    }
    e.stopPropagation();
  };
  const onMove = (e: Event) => {
    if (scrolledUnderTouch) e.stopPropagation();
  };

  for (const type of PRESSES) win.addEventListener(type, onPress, CAPTURE);
  win.addEventListener('scroll', onScroll, CAPTURE);
  win.addEventListener('touchmove', onMove, CAPTURE);
  return () => {
    for (const type of PRESSES) win.removeEventListener(type, onPress, CAPTURE);
    win.removeEventListener('scroll', onScroll, CAPTURE);
    win.removeEventListener('touchmove', onMove, CAPTURE);
  };
}
