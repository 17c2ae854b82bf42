import type { UserRecord } from '@/store/types';

/** Whether a tap on a period may open its detail: the user may ask for exchanges. */
export function canUserAccessEvents(user: UserRecord | null | undefined): boolean {
  const rights = user?.ProfileAuth?.M_MYTROCAS;
  return Array.isArray(rights) && rights.length > 0;
}

/** The header's right glyph: refresh on the month; in the week view the mode to switch to. */
export function headerGlyph(monthlyView: boolean, onlyCurrentDay: boolean): string {
  if (monthlyView) return 'refresh';
  return onlyCurrentDay ? 'd' : 'day';
}
