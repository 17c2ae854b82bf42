/** How close to the end of the terms counts as having read them, in points. */
export const END_TOLERANCE = 10;

export interface ScrollMetrics {
  /** Height of the visible part of the scroll area. */
  visibleHeight: number;
  offsetY: number;
  contentHeight: number;
}

/**
 * Whether the reader has reached the end. Judged on every scroll event and on every change of
 * layout or content size, so a slow drag, the wheel, the keyboard or a text that fits all count.
 * Nothing is judged until the visible area has been measured.
 */
export function hasReachedEnd({ visibleHeight, offsetY, contentHeight }: ScrollMetrics): boolean {
  if (!(visibleHeight > 0)) return false;
  return visibleHeight + Math.max(0, offsetY) >= contentHeight - END_TOLERANCE;
}

/** A text taller than the visible area must always be scrollable to its end. */
export function needsScrolling(contentHeight: number, visibleHeight: number): boolean {
  return contentHeight > visibleHeight;
}
