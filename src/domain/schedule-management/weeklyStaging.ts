// How the weekly change screen stages its changes.
import type { TempExchange, WeeklyTempExchange } from '@/records/schedule-management';

import { idOf } from './changeShape';

/**
 * The weekly change screen's staging: the staged list reversed, the change with the same `id`
 * replaced in its place, or the new one appended.
 */
export function stageWeeklyChange(
  staged: readonly TempExchange[],
  change: WeeklyTempExchange,
): TempExchange[] {
  const next = [...staged].reverse();
  const at = next.findIndex((c) => idOf(c) === change.id);
  if (at >= 0) next[at] = change;
  else next.push(change);
  return next;
}
