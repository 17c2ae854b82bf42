/** The sheet's fixed positions as fractions of its container's height: the low point and open. */
export const SNAP_POINTS: readonly number[] = [0.01, 0.55];

/** How far down the sheet is moved at each snap point; the sheet is as tall as its highest one. */
export function snapOffsets(containerHeight: number, points: readonly number[] = SNAP_POINTS) {
  const top = Math.max(...points) * containerHeight;
  return points.map((p) => top - p * containerHeight);
}

const FLICK = 0.5;

/**
 * The snap index a released drag comes to rest at: the nearest point, or, after a quick flick,
 * the next point in the flick's direction.
 */
export function restingIndex(
  offset: number,
  velocityY: number,
  offsets: readonly number[],
): number {
  const order = offsets.map((o, i) => ({ o, i }));
  if (velocityY > FLICK) {
    const below = order.filter((s) => s.o >= offset).sort((a, b) => a.o - b.o)[0];
    if (below) return below.i;
  } else if (velocityY < -FLICK) {
    const above = order.filter((s) => s.o <= offset).sort((a, b) => b.o - a.o)[0];
    if (above) return above.i;
  }
  return order.reduce((best, s) => (Math.abs(s.o - offset) < Math.abs(best.o - offset) ? s : best))
    .i;
}
