// The trades list without drawing: rows, sides, filters, what may be deleted, and the merge of
// the notification preferences.

import { dayStampText } from '@/domain/trade';
import type { StringPath } from '@/strings';
import type {
  AlertFunctionality,
  AlertSubFunctionality,
  ExchangeListItem,
  TradeRow,
} from '@/records/trade';

/** The request's UTC day; '' when its date is no number. */
export function rowDate(value: number | string): string {
  const ms = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(ms) || (typeof value === 'string' && value.trim() === '')) return '';
  return dayStampText(Math.floor(ms / 1000));
}

export const toTradeRow = (item: ExchangeListItem): TradeRow => ({
  _id: item.ExchangeID,
  date: rowDate(item.ExchangeDate),
  text: item.ExchangeTitle,
  status: item.ExchangeStatus,
  tab: item.ExchangeBadgeID,
  owner: item.ExchangeOwner,
});

/** The rows of the side shown ("P" Others, "S" Submitted), then of the applied filter. */
export function visibleRows(
  rows: readonly TradeRow[],
  toApprove: boolean,
  filters: readonly string[],
) {
  const side = toApprove ? 'P' : 'S';
  return rows.filter((r) => r.tab === side && (filters.length === 0 || filters.includes(r.status)));
}

/** A row can be deleted unless it awaits approval, or awaits the colleague and is not the user's. */
export const canDelete = (row: TradeRow): boolean =>
  !(row.status === 'P' || (row.status === 'W' && row.owner !== 'SELF'));

export interface StatusLook {
  glyph: string;
  colour: 'approved' | 'rejected' | 'pending';
}

export function statusLook(status: string, toApprove: boolean): StatusLook {
  switch (status) {
    case 'A':
      return { glyph: 'like', colour: 'approved' };
    case 'R':
      return { glyph: 'dislike', colour: 'rejected' };
    case 'P':
      return { glyph: 'businessman', colour: 'pending' };
    case 'C':
      return { glyph: 'delete-3', colour: 'rejected' };
    case 'W':
      return { glyph: toApprove ? 'pending' : 'user', colour: 'pending' };
    default:
      return { glyph: 'pending', colour: 'pending' };
  }
}

/**
 * The filter panel's toggle: "Pending" stands for P and W together; every other row for its
 * own code alone.
 */
export function toggleFilter(
  set: readonly string[],
  row: 'A' | 'R' | 'pending' | 'C' | 'W',
): string[] {
  if (row === 'pending') {
    return set.includes('P')
      ? set.filter((c) => c !== 'P' && c !== 'W')
      : [...set.filter((c) => c !== 'W'), 'P', 'W'];
  }
  return set.includes(row) ? set.filter((c) => c !== row) : [...set, row];
}

export const filterTicked = (set: readonly string[], row: 'A' | 'R' | 'pending' | 'C' | 'W') =>
  row === 'pending' ? set.includes('P') : set.includes(row);

// ---- notification preferences ----

export interface MergedEntry extends AlertSubFunctionality {
  notification_type_active?: string[];
}

export const exchangesOf = (list: readonly AlertFunctionality[] | null | undefined) =>
  list?.find((f) => f.name === 'EXCHANGES') ?? null;

/**
 * The offered entries with the user's instances laid over them, matched by `Name`. Built only
 * from both answers, so an entry is never shown off for want of the active list.
 */
export function mergeAlerts(
  offered: AlertFunctionality,
  active: AlertFunctionality | null,
): MergedEntry[] {
  const mine = active?.sub_functionalities ?? [];
  return offered.sub_functionalities.map((entry) => {
    const found = mine.find((a) => a.Name !== undefined && a.Name === entry.Name);
    if (!found || found.instance_id === undefined) return { ...entry };
    const { instance_id, notification_type } = found;
    return { ...entry, instance_id, notification_type_active: [...notification_type] };
  });
}

/** The channel list of an edit: the code taken out when present, added when absent. */
export const toggledChannels = (entry: MergedEntry, code: string): string[] => {
  const active = entry.notification_type_active ?? [];
  return active.includes(code) ? active.filter((c) => c !== code) : [...active, code];
};

export const anyInstance = (list: readonly MergedEntry[] | null) =>
  !!list && list.some((e) => e.instance_id !== undefined);

export const CHANNELS: Record<string, { text: StringPath; glyph: string }> = {
  EMAIL: { text: 'alertsDetails.mail', glyph: 'mail' },
  PUSH: { text: 'alertsDetails.push', glyph: 'notification' },
  WHATSAPP: { text: 'alertsDetails.whatsapp', glyph: 'whatsapp' },
  SMS: { text: 'alertsDetails.sms', glyph: 'smartphone' },
};
