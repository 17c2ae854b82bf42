// The unit and section the user works in: chosen in the unit and section screens (`tempLocation`
// while choosing, `location` once chosen), set at login to the user's first unit and section,
// and read by the manager screens and the absences.
import { isRecord, isString, type Reader } from './common';

/** A server id: numbers and texts compare alike. */
export type LocationId = number | string;

export interface LocationUnit {
  unitId: LocationId;
  unitName: string;
}

export interface LocationSection {
  sectionId: LocationId;
  sectionName: string;
}

/** The one shape of a location; `section` is null while only the unit is chosen. */
export interface UnitSectionLocation {
  unit: LocationUnit;
  section: LocationSection | null;
}

const isId = (v: unknown): v is LocationId =>
  (typeof v === 'number' && Number.isFinite(v)) || (isString(v) && v !== '');

const nameOf = (v: unknown): string => (isString(v) ? v : '');

function readUnit(v: unknown): LocationUnit | null {
  if (!isRecord(v) || !isId(v.unitId)) return null;
  return { unitId: v.unitId, unitName: nameOf(v.unitName) };
}

function readSection(v: unknown): LocationSection | null {
  if (!isRecord(v) || !isId(v.sectionId)) return null;
  return { sectionId: v.sectionId, sectionName: nameOf(v.sectionName) };
}

/** A location in the one shape; anything else is no location. */
export const readLocation: Reader<UnitSectionLocation> = (v) => {
  if (!isRecord(v)) return null;
  const unit = readUnit(v.unit);
  return unit ? { unit, section: readSection(v.section) } : null;
};

/**
 * The restore of the `location` and `tempLocation` slices. The flat form earlier builds stored
 * at login (`unitId`, `unitName`, `sectionId`, `sectionName` side by side) is brought into the
 * one shape, so a location chosen before the update survives it.
 */
export const restoreLocation = (v: unknown): UnitSectionLocation | null => {
  const read = readLocation(v);
  if (read || !isRecord(v)) return read;
  const unit = readUnit(v);
  return unit ? { unit, section: readSection(v) } : null;
};

/** The restore check of those slices: null, the one shape or the earlier flat form. */
export const isStoredLocation = (v: unknown): boolean => v === null || restoreLocation(v) !== null;
