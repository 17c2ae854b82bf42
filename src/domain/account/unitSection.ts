import { sameId } from '@/records/common';
import { readLocation, type UnitSectionLocation } from '@/records/location';
import type { UserSection, UserUnit } from '@/records/user';

export type { UserSection, UserUnit };
export { readLocation };

/** The one location shape, under the name the unit and section screens use. */
export type Location = UnitSectionLocation;

export const isUnit = (u: unknown): u is UserUnit =>
  !!u && typeof u === 'object' && 'Unit_ID' in u && 'Unit_NAME' in u;
const isSection = (s: unknown): s is UserSection =>
  !!s && typeof s === 'object' && 'Section_ID' in s && 'Section_NAME' in s;

/** The user's units, in server order; rows that are not units are left out. */
export function unitsOf(unitsSections: unknown): UserUnit[] {
  return Array.isArray(unitsSections) ? unitsSections.filter(isUnit) : [];
}

/** The sections of the unit chosen in `temp`, or none. */
export function sectionsOf(unitsSections: unknown, temp: Location | null): UserSection[] {
  if (!temp) return [];
  const unit = unitsOf(unitsSections).find((u) => sameId(u.Unit_ID, temp.unit.unitId));
  return Array.isArray(unit?.Sections) ? unit.Sections.filter(isSection) : [];
}

/** A picked unit keeps the chosen section only when it is the unit already chosen. */
export function pickUnit(temp: Location | null, item: UserUnit): Location {
  const same = temp && sameId(temp.unit.unitId, item.Unit_ID);
  return {
    unit: { unitId: item.Unit_ID, unitName: item.Unit_NAME },
    section: same ? temp.section : null,
  };
}

export function pickSection(temp: Location, item: UserSection): Location {
  return {
    unit: temp.unit,
    section: { sectionId: item.Section_ID, sectionName: item.Section_NAME },
  };
}

export function isChosen(temp: Location | null, item: UserUnit | UserSection): boolean {
  if (!temp) return false;
  if ('Unit_ID' in item) return sameId(item.Unit_ID, temp.unit.unitId);
  return sameId(item.Section_ID, temp.section?.sectionId);
}
