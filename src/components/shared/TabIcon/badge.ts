import { BADGE_SIZE } from './styles';

export type BadgeCount = number | string | null | undefined;

/**
 * Whether a new count replaces the one on show: it must read as a number (null and the empty
 * text read as 0) and not be the identical value (3 and "3" differ).
 */
export function badgeChanges(next: unknown, shown: BadgeCount): boolean {
  if (next !== null && next !== '' && (typeof next === 'object' || Number.isNaN(Number(next)))) {
    return false;
  }
  return next !== shown;
}

/** A count of 0, null or empty is never drawn. */
export const badgeVisible = (count: BadgeCount): boolean =>
  count !== null && count !== undefined && count !== '' && Number(count) !== 0;

/** The stored text width after the count's text was laid out at width t. */
export function nextTextWidth(t: number, stored: number, box = BADGE_SIZE): number {
  if (t + 3 > box && t !== stored) return t;
  if (t <= box && t !== stored) return box;
  return stored;
}

/** The widened box for a long count, or null for the round one. */
export function wideBox(stored: number, box = BADGE_SIZE): { width: number; shift: number } | null {
  if (stored === 0 || stored === box) return null;
  return { width: Math.floor(stored) + 12, shift: 10 };
}
