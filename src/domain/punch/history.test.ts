/*
 * Covers the punch history from a fetched page to the texts of a row. Server pages run through
 * mergePage, and historyRows puts the queued punches in front only when the list is drawn, so the
 * held rows stay free of them. isListed then judges each row by its source and timestamp. Small
 * builders supply partial records, and the functions get all their input as arguments.
 */
import {
  type HistoryRow,
  type PunchLogRow,
  type QueuedPunch,
  readPunchPage,
} from '@/records/punch';

import {
  afterFailedFetch,
  filterTail,
  historyRows,
  isListed,
  mergePage,
  NO_DATES,
  rowDate,
  rowTime,
  toggleFilter,
} from './history';

/**
 * The cast lets a partial record stand as a QueuedPunch; the key fills both ids, and ids() reads
 * it back as localKey.
 */
const queued = (key: string, stamp = '2026-03-05 08:00:00'): QueuedPunch =>
  ({
    internalId: key,
    localKey: key,
    username: 'ana',
    punch: { punchUserTimestamp: stamp },
  }) as QueuedPunch;
/**
 * Spread last, `extra` can add members such as `offline` that make a server row resemble a queued
 * one.
 */
const server = (id: number, stamp = '2026-03-01 09:00:00', extra = {}): PunchLogRow => ({
  id,
  punch: { punchUserTimestamp: stamp },
  ...extra,
});
/**
 * Reduces rows to their keys: texts for queued punches, numbers for server rows, so one array
 * shows both order and origin.
 */
const ids = (rows: readonly HistoryRow[]) =>
  rows.map((r) => (r.source === 'queue' ? r.record.localKey : r.record.id));

describe('history list', () => {
  it.each<[string, { start: string | null; end: string | null }, string]>([
    ['no dates', NO_DATES, ''],
    ['start only', { start: '20260301', end: null }, '&StartDate=20260301'],
    ['end only', { start: null, end: '20260331' }, '&EndDate=20260331'],
    [
      'both, start first',
      { start: '20260301', end: '20260331' },
      '&StartDate=20260301&EndDate=20260331',
    ],
  ])('tail with %s', (_, dates, tail) => {
    expect(filterTail(dates)).toBe(tail);
  });

  it('page 1 puts the queued punches first, later pages append', () => {
    const mine = [queued('q1'), queued('q2')];
    const first = mergePage([], 1, [server(1), server(2)]);
    expect(ids(historyRows(mine, first))).toEqual(['q1', 'q2', 1, 2]);
    // Page 3 straight after page 1 is appended all the same: any page number other than 1 adds to
    // the held rows, without a check for gaps.
    const third = mergePage(first, 3, [server(3)]);
    expect(ids(historyRows(mine, third))).toEqual(['q1', 'q2', 1, 2, 3]);
    // A refresh rebuilds from page 1.
    expect(ids(historyRows(mine, mergePage(third, 1, [server(1)])))).toEqual(['q1', 'q2', 1]);
  });

  it('a failed fetch leaves only the queued punches, or the rows when there are none', () => {
    const rows = mergePage([], 1, [server(1)]);
    expect(afterFailedFetch(rows, true)).toEqual([]);
    // Identity, not just equality: with no queued punches the held array itself comes back.
    expect(afterFailedFetch(rows, false)).toBe(rows);
  });

  it('reads a page and leaves out rows it cannot draw', () => {
    const body = {
      success: true,
      data: { result: { list: [server(1), { punch: {} }, 'x', server(2)] } },
    };
    expect(readPunchPage(body)?.map((r) => r.id)).toEqual([1, 2]);
    // A body without a list gives null, which keeps an unreadable answer apart from a page with no
    // rows.
    expect(readPunchPage({ data: { result: {} } })).toBeNull();
    expect(readPunchPage('<html>')).toBeNull();
  });
});

describe('history filters', () => {
  // The three rows sit around one midnight: one second before it, exactly on it, and one second
  // after it.
  const q = { source: 'queue', record: queued('q1', '2026-03-10 23:59:59') } as HistoryRow;
  // A server row with the queue's members stays a server row.
  const s = {
    source: 'server',
    record: server(1, '2026-03-11 00:00:00', { offline: true, internalId: 'x_1' }),
  } as HistoryRow;
  const late = { source: 'server', record: server(2, '2026-03-11 00:00:01') } as HistoryRow;

  // The expected flags stand in the order q, s, late. End day 20260310 becomes the bound
  // "2026-03-11 00:00:00", included: s equals it and is listed, late is one second past it and is
  // not.
  it.each<
    [string, ('OFFLINE' | 'SEND')[], { start: string | null; end: string | null }, boolean[]]
  >([
    ['both statuses', ['OFFLINE', 'SEND'], NO_DATES, [true, true, true]],
    ['submitted off', ['OFFLINE'], NO_DATES, [true, false, false]],
    ['awaiting off', ['SEND'], NO_DATES, [false, true, true]],
    ['both off', [], NO_DATES, [false, false, false]],
    [
      'end day includes 00:00 of the next day',
      ['OFFLINE', 'SEND'],
      { start: null, end: '20260310' },
      [true, true, false],
    ],
    [
      'start day from its 00:00',
      ['OFFLINE', 'SEND'],
      { start: '20260311', end: null },
      [false, true, true],
    ],
    [
      'both sides',
      ['OFFLINE', 'SEND'],
      { start: '20260311', end: '20260311' },
      [false, true, true],
    ],
  ])('%s', (_, filters, dates, listed) => {
    expect([q, s, late].map((row) => isListed(row, filters, dates))).toEqual(listed);
  });

  it('toggles a status and keeps the order', () => {
    expect(toggleFilter(['OFFLINE', 'SEND'], 'OFFLINE')).toEqual(['SEND']);
    // Switching a status on rebuilds the list from ALL_STATUS_FILTERS, so OFFLINE returns to the
    // front instead of being added after SEND.
    expect(toggleFilter(['SEND'], 'OFFLINE')).toEqual(['OFFLINE', 'SEND']);
  });
});

describe('history row texts', () => {
  it.each<[string, string]>([
    ['en', 'MAR 5, 2026'],
    ['pt', '5 DE MAR DE 2026'],
    // "br" is Brazilian Portuguese, not Breton.
    ['br', '5 DE MAR DE 2026'],
    ['el', '5 ΜΑΡ 2026'],
  ])('date in %s', (language, text) => {
    // The wording comes from the runtime's locale data; rowDate only drops the first full stop, as
    // after a shortened month, and then capitalizes.
    expect(rowDate('2026-03-05 08:00:00', language)).toBe(text);
  });

  it('time is the part after the blank; bad stamps give nothing', () => {
    expect(rowTime('2026-03-05 08:04:09')).toBe('08:04:09');
    // A text that does not parse and a missing stamp both end as an empty string, so a bad record
    // cannot throw while its row is drawn.
    expect(rowDate('yesterday', 'en')).toBe('');
    expect(rowTime(undefined)).toBe('');
  });
});
