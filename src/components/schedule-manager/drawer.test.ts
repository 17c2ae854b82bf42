import type { UnitSectionLocation } from '@/records/location';

import { drawerState } from './drawer';

const porto = (sectionId: number | string | null): UnitSectionLocation => ({
  unit: { unitId: 7, unitName: 'Porto' },
  section: sectionId === null ? null : { sectionId, sectionName: `S${sectionId}` },
});
const lisboa: UnitSectionLocation = { unit: { unitId: 3, unitName: 'Lisboa' }, section: null };

describe('drawer buttons', () => {
  it.each([
    ['the committed section', porto(1), porto(1), false, true, true],
    ['the same ids as texts', porto('1'), porto(1), false, true, true],
    ['in the daily view', porto(1), porto(1), true, true, false],
    ['a new section of the unit, unconfirmed', porto(2), porto(1), false, true, false],
    ['another unit without a section', lisboa, porto(1), false, false, false],
    ['no choice', null, porto(1), false, false, false],
  ])('%s', (_, temp, location, daily, confirm, schedule) => {
    expect(drawerState(temp, location, daily)).toMatchObject({
      confirmEnabled: confirm,
      scheduleEnabled: schedule,
    });
  });

  it('shows empty names for a missing unit or section', () => {
    expect(drawerState(lisboa, null, false)).toMatchObject({ unitName: 'Lisboa', sectionName: '' });
    expect(drawerState(null, null, false)).toMatchObject({ unitName: '', sectionName: '' });
  });
});
