import type { UnitSectionLocation } from '@/records/location';

export interface DrawerState {
  unitName: string;
  sectionName: string;
  /** Confirm: the choice has a section. */
  confirmEnabled: boolean;
  /**
   * Generate and approve: outside the daily view, and only while the choice is the committed
   * location, since their requests go to the committed one.
   */
  scheduleEnabled: boolean;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export function drawerState(
  tempLocation: UnitSectionLocation | null | undefined,
  location: UnitSectionLocation | null | undefined,
  isDailyView: boolean,
): DrawerState {
  const section = tempLocation?.section ?? null;
  const committed =
    section !== null &&
    sameId(tempLocation?.unit?.unitId, location?.unit?.unitId) &&
    sameId(section.sectionId, location?.section?.sectionId);
  return {
    unitName: tempLocation?.unit?.unitName ?? '',
    sectionName: section?.sectionName ?? '',
    confirmEnabled: section !== null,
    scheduleEnabled: !isDailyView && committed,
  };
}
