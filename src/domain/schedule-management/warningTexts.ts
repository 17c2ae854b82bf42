// The per-day warning texts (`errorMessagesDaily`) a verdict leaves on the days of a change.
import type { ErrorMessageDaily, PendingChange, TempExchange } from '@/records/schedule-management';

import { dayChangeKeys, idOf, isDayChange, isSwap } from './changeShape';

/**
 * Changes the list it is given, so callers must pass their own copy. A replaced entry keeps its
 * position; a new one goes last.
 */
function upsert(list: ErrorMessageDaily[], _id: string, message: string) {
  const at = list.findIndex((e) => e._id === _id);
  if (at >= 0) list[at] = { _id, message };
  else list.push({ _id, message });
}

/** The warning texts after recording `message` for the days of a change. */
export function saveErrorMessage(
  list: readonly ErrorMessageDaily[],
  change: TempExchange | PendingChange,
  message: string,
): ErrorMessageDaily[] {
  // The copy keeps the caller's list unchanged, since the branches below write into `next`.
  const next = [...list];
  const id = idOf(change);
  if (next.length > 0) {
    const same = id === undefined ? -1 : next.findIndex((e) => e._id === id);
    // An entry under the change's own id wins over the other branches: with 7-200 present, a move
    // from day 100 to 200 rewrites 7-200 and adds nothing for 7-100.
    if (same >= 0) {
      next[same] = { _id: next[same]._id, message };
    } else if (isSwap(change)) {
      upsert(next, change.idInitial, message);
      upsert(next, change.idEnd, message);
    } else if (id !== undefined && isDayChange(change)) {
      for (const key of dayChangeKeys(change, id)) upsert(next, key, message);
    } else if (id !== undefined) {
      next.push({ _id: id, message });
    }
    return next;
  }
  // With an empty list there is nothing to match, so the keys become entries directly.
  if (id !== undefined) {
    const keys = isDayChange(change) ? dayChangeKeys(change, id) : [id];
    return keys.map((_id) => ({ _id, message }));
  }
  return isSwap(change)
    ? [
        { _id: change.idInitial, message },
        { _id: change.idEnd, message },
      ]
    : [];
}
