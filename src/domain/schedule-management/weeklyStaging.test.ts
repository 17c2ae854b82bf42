/*
 * Checks that staging a weekly change returns a reordered copy of the staged list, and that the
 * mark looked up by id follows the kind of change stored there.
 */
import type { TempExchange, WeeklyTempExchange } from '@/records/schedule-management';

import { stagedMark } from './stagedMarks';
import { stageWeeklyChange } from './weeklyStaging';

describe('staging of the weekly change screen', () => {
  const weekly = (id: string, message = ''): WeeklyTempExchange => ({
    id,
    Exchange: [
      { From: { ColaboratorID: 1, ScheduleDay: 1 }, To: { ColaboratorID: 1, ScheduleDay: 1 } },
    ],
    status: { status: 'approved', message },
  });

  it('replaces the change of the same day in place and stores the rest reversed', () => {
    const staged: TempExchange[] = [weekly('1-1'), weekly('2-1'), weekly('3-1')];
    // Reversing gives 3-1, 2-1, 1-1, so the match sits at index 2 and is overwritten there; an
    // unknown id such as 4-1 is appended instead.
    const next = stageWeeklyChange(staged, weekly('1-1', 'again'));
    expect(next.map((c) => ('id' in c ? c.id : ''))).toEqual(['3-1', '2-1', '1-1']);
    expect(next[2]).toMatchObject({ status: { message: 'again' } });
    expect(stageWeeklyChange(staged, weekly('4-1'))).toHaveLength(4);
  });

  it('marks a blocked day edit red and a weekly verdict as it came', () => {
    const blocked = {
      id: '5-1',
      dailyDataIndex: 0,
      Exchange: weekly('').Exchange,
      approved: false,
    };
    const warned = {
      ...weekly('6-1', 'careful'),
      status: { status: 'warning' as const, message: 'careful' },
    };
    const staged: TempExchange[] = [blocked, warned];
    // The blocked change carries no message of its own; the text comes from the third argument,
    // matched by `_id`.
    expect(stagedMark(staged, '5-1', [{ _id: '5-1', message: 'too long' }])).toEqual({
      status: 'blocked',
      message: 'too long',
    });
    expect(stagedMark(staged, '6-1')).toEqual({ status: 'warning', message: 'careful' });
    expect(stagedMark(staged, '7-1')).toBeNull();
  });
});
