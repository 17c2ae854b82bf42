// The persisted entry's version and the steps that bring an earlier entry to it. Each step takes
// the slices' records as read and gives them in the next version's shape.

import { isRecord } from '@/records/common';

/** The version written into the entry (`_persist.version`). */
export const ENTRY_VERSION = 1;

/** An entry written before versions were kept reads as this one. */
const UNVERSIONED = -1;

type Step = (slices: Record<string, unknown>) => Record<string, unknown>;

/**
 * The manager's cached rows were kept untyped: they are copies of a loaded week, read again at
 * the next load, so an earlier entry's copies start empty rather than be trusted.
 */
const dropUntypedManagerRows: Step = (slices) => {
  const next = { ...slices };
  for (const name of ['weeklyData', 'dailyData', 'workersSchedule', 'schedulesType']) {
    delete next[name];
  }
  return next;
};

/** By the version each step brings the entry to. */
const STEPS: Record<number, Step> = { 1: dropUntypedManagerRows };

/** The version an entry's records say it was written in. */
export function entryVersion(slices: Readonly<Record<string, unknown>>): number {
  const meta = slices._persist;
  return isRecord(meta) && typeof meta.version === 'number' ? meta.version : UNVERSIONED;
}

/**
 * The entry's records in the current version's shape. An entry of a later version (a newer build
 * ran before this one) is read as it stands: each slice's restore check still guards it.
 */
export function migrateEntry(slices: Record<string, unknown>): Record<string, unknown> {
  let version = entryVersion(slices);
  let out = slices;
  while (version < ENTRY_VERSION) {
    version = version < 0 ? 1 : version + 1;
    const step = STEPS[version];
    if (step) out = step(out);
  }
  return out;
}
