/*
 * Covers which days receive a warning text and where their entries land in the list. Three change
 * shapes are recorded against empty and filled lists, and the results are compared as ordered "key
 * message" strings, so position matters as much as content.
 */
import type { ErrorMessageDaily, PendingChange } from '@/records/schedule-management';

import { saveErrorMessage } from './warningTexts';

describe('warning texts per day', () => {
  // `From` and `To` are different days, so this change touches two keys, 7-100 and 7-200.
  const dayChange: PendingChange = {
    id: '7-200',
    dailyDataIndex: 0,
    Exchange: [
      { From: { ColaboratorID: 7, ScheduleDay: 100 }, To: { ColaboratorID: 7, ScheduleDay: 200 } },
    ],
  };
  const periods: PendingChange = {
    id: '7-300',
    dailyDataIndex: 0,
    Exchange: [
      { From: { ColaboratorID: 7, ScheduleDay: 300 }, To: { ColaboratorID: 7, ScheduleDay: 300 } },
    ],
  };
  // An exchange carries no `id`; its two keys come from `idInitial` and `idEnd`.
  const swap: PendingChange = {
    idInitial: '7-300',
    idEnd: '9-300',
    dailyDataInitialIndex: 0,
    dailyDataEndIndex: 1,
    Exchange: [
      { From: { ColaboratorID: 7, ScheduleDay: 300 }, To: { ColaboratorID: 9, ScheduleDay: 300 } },
    ],
  };
  const m = (_id: string, message = 'old'): ErrorMessageDaily => ({ _id, message });

  // The id '7-999' matches no entry, which forces the two-day upsert: 7-100 is replaced in place
  // and 7-200 goes to the end.
  it.each<[string, ErrorMessageDaily[], PendingChange, string[]]>([
    [
      'a day change on an empty list names both days, From first',
      [],
      dayChange,
      ['7-100 new', '7-200 new'],
    ],
    ['a change on an empty list', [], periods, ['7-300 new']],
    ['an exchange on an empty list', [], swap, ['7-300 new', '9-300 new']],
    [
      'the entry of the same day is replaced alone',
      [m('7-200'), m('1-1')],
      dayChange,
      ['7-200 new', '1-1 old'],
    ],
    [
      'a day change upserts both days',
      [m('7-100'), m('1-1')],
      { ...dayChange, id: '7-999' },
      ['7-100 new', '1-1 old', '7-200 new'],
    ],
    ['an exchange upserts both days', [m('9-300')], swap, ['9-300 new', '7-300 new']],
    ['another change is appended', [m('1-1')], periods, ['1-1 old', '7-300 new']],
  ])('%s', (_, list, change, expected) => {
    expect(saveErrorMessage(list, change, 'new').map((e) => `${e._id} ${e.message}`)).toEqual(
      expected,
    );
  });
});
