/*
 * Checks the pure list and notification rules on small hand-made rows and entries, with no
 * drawing, store or service.
 */
import type { AlertFunctionality, TradeRow } from '@/records/trade';

import {
  canDelete,
  filterTicked,
  mergeAlerts,
  rowDate,
  statusLook,
  toggleFilter,
  visibleRows,
} from './rules';

/**
 * The defaults make a row of the user's own on the submitted side; date and text stay empty
 * because these rules do not read them.
 */
const row = (status: string, owner = 'SELF', tab = 'S'): TradeRow => ({
  _id: 1,
  date: '',
  text: '',
  status,
  tab,
  owner,
});

describe('trades list rules', () => {
  // The two 'W' cases differ only in the owner, which shows that ownership counts there, while 'A'
  // and 'C' can go whoever owns them.
  it.each([
    ['A', 'Rita', true],
    ['R', 'SELF', true],
    ['C', 'Rita', true],
    ['P', 'SELF', false],
    ['W', 'SELF', true],
    ['W', 'Rita', false],
  ])('a row %s of %s can be deleted: %p', (status, owner, expected) => {
    expect(canDelete(row(status, owner))).toBe(expected);
  });

  it('reads a date given as number or numeric text as the same UTC day', () => {
    // Month 11 is December. At 23:59 UTC, a reading in a zone east of UTC would already give the
    // 18th.
    const late = Date.UTC(2026, 11, 17, 23, 59);
    expect(rowDate(late)).toBe('17-12-2026');
    expect(rowDate(String(late))).toBe('17-12-2026');
    // `Number('')` is 0, a finite number, so without its own check a blank would come out as a day
    // in 1970.
    expect(rowDate('')).toBe('');
  });

  it('toggles Pending as P and W together, every other row alone', () => {
    let set = toggleFilter([], 'pending');
    expect(filterTicked(set, 'pending') && filterTicked(set, 'W')).toBe(true);
    // Leaves ['P'], then 'R' joins it. 'pending' still counts as ticked through 'P', so the last
    // toggle clears it and only 'R' is left.
    set = toggleFilter(set, 'W');
    set = toggleFilter(set, 'R');
    set = toggleFilter(set, 'pending');
    expect(set).toEqual(['R']);
  });

  it('shows the side first, then the filter', () => {
    // Two rows share status 'A' on different sides, so a filter that ignored the side would return
    // both.
    const rows = [row('A', 'SELF', 'S'), row('A', 'Rita', 'P'), row('R', 'Rita', 'P')];
    expect(visibleRows(rows, true, ['A'])).toEqual([rows[1]]);
    expect(visibleRows(rows, false, ['A'])).toEqual([rows[0]]);
  });

  it('marks a row awaiting the colleague by the side shown', () => {
    expect(statusLook('W', true).glyph).toBe('pending');
    expect(statusLook('W', false).glyph).toBe('user');
  });
});

describe('notification preferences merge', () => {
  const offered: AlertFunctionality = {
    name: 'EXCHANGES',
    sub_functionalities: [
      { name: 'N', Name: 'New', desc: 'new', notification_type: ['EMAIL', 'PUSH'] },
      { name: 'S', Name: 'Status', desc: 'status', notification_type: ['SMS'] },
    ],
  };
  it('lays the instances over the offered entries by Name', () => {
    const active: AlertFunctionality = {
      name: 'EXCHANGES',
      sub_functionalities: [
        { name: 'N', Name: 'New', instance_id: 4, notification_type: ['PUSH'] },
      ],
    };
    expect(mergeAlerts(offered, active)).toEqual([
      { ...offered.sub_functionalities[0], instance_id: 4, notification_type_active: ['PUSH'] },
      offered.sub_functionalities[1],
    ]);
    // With no active list the offered entries come back without instances, not as an empty list.
    expect(mergeAlerts(offered, null).every((e) => e.instance_id === undefined)).toBe(true);
  });
});
