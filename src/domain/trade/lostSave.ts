import type { ExchangeListItem, ExchangePair } from '@/records/trade';

// A save whose answer was lost may have been kept: before it is sent again, the user's open
// requests are compared with it, day for day.

/** The days a request moves, as one comparable text. */
export const requestKey = (pairs: readonly ExchangePair[]): string =>
  JSON.stringify(
    pairs.map((p) => [
      String(p.From.ColaboratorID),
      p.From.ScheduleDay,
      String(p.To.ColaboratorID),
      p.To.ScheduleDay,
    ]),
  );

/** The rows that may be the lost save: the user's own, still open. */
export const openOwnRequests = (rows: readonly ExchangeListItem[]): ExchangeListItem[] =>
  rows.filter(
    (r) => r.ExchangeBadgeID === 'S' && (r.ExchangeStatus === 'P' || r.ExchangeStatus === 'W'),
  );
