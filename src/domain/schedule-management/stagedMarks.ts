// What the rows draw of the staged changes: a weekly cell's mark, a day row's periods and its
// status marker.
import type {
  ErrorMessageDaily,
  ScheduleSlot,
  TempExchange,
  ValidationStatus,
  VerdictStatus,
} from '@/records/schedule-management';

import { idOf } from './changeShape';
import type { VerdictBanner } from './verdicts';
import { clockOfSeconds } from './week';

/** The staged change a day row shows as its own, by its `id`. */
export const stagedForDay = (
  staged: readonly TempExchange[],
  key: string,
): TempExchange | undefined => staged.find((c) => idOf(c) === key);

export interface StagedMark {
  status: VerdictStatus;
  message: string;
}

/**
 * What a weekly day cell marks for a staged change: the weekly screen's verdict, or, for a day
 * edit, red when it was not approved. Exchanges between two collaborators have no `id` and no mark.
 */
export function stagedMark(
  staged: readonly TempExchange[],
  key: string,
  messages: readonly ErrorMessageDaily[] = [],
): StagedMark | null {
  const change = stagedForDay(staged, key);
  if (!change) return null;
  if ('status' in change) return { ...change.status };
  if (change.approved) return { status: 'approved', message: '' };
  return { status: 'blocked', message: messages.find((m) => m._id === key)?.message ?? '' };
}

/**
 * Whether a staged change may be sent: a day edit or a swap when approved, a weekly change when
 * its verdict did not block it. Blocked changes are staged only to be shown.
 */
export function isSendable(change: TempExchange): boolean {
  if ('approved' in change) return change.approved === true;
  return 'status' in change && change.status?.status !== 'blocked';
}

/** The slots a staged change gives its day: its new periods, none without them. */
export function stagedSlots(change: TempExchange): ScheduleSlot[] {
  const to = change.Exchange[0]?.To;
  if (!to) return [];
  return (to.ScheduleInterval ?? [])
    .filter((p) => p.BeginHour && p.EndHour)
    .map((p) => ({
      start: clockOfSeconds(p.BeginHour),
      end: clockOfSeconds(p.EndHour),
      type: to.ScheduleDayType,
      scheduleDay: String(to.ScheduleDay),
      scheduleStatus: '',
      absenceAlias: null,
    }));
}

/** What a day row draws of the staged change of its day: its periods and its verdict. */
export function stagedDayChange(
  staged: readonly TempExchange[],
  key: string,
): { schedule: ScheduleSlot[]; status?: ValidationStatus } | null {
  const change = stagedForDay(staged, key);
  if (!change) return null;
  return 'status' in change
    ? { schedule: stagedSlots(change), status: change.status }
    : { schedule: stagedSlots(change) };
}

export type MarkerColour = 'green' | 'orange' | 'red' | 'grey';

/**
 * A day row's status marker: the staged change's verdict, else the row's own; and the banner a
 * tap on it shows (none for an approved day or one without a text).
 */
export function statusMarker(
  status: VerdictStatus | ValidationStatus | undefined | null,
  message = '',
): { colour: MarkerColour; banner: VerdictBanner | null } {
  const value = typeof status === 'string' ? status : status?.status;
  const text = typeof status === 'object' && status ? status.message : message;
  const colour: MarkerColour =
    value === 'approved'
      ? 'green'
      : value === 'warning'
        ? 'orange'
        : value === 'blocked'
          ? 'red'
          : 'grey';
  const banner =
    value !== 'approved' && text
      ? { type: value === 'blocked' ? ('error' as const) : ('warn' as const), message: text }
      : null;
  return { colour, banner };
}
