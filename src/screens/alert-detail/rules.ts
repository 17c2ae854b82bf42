/*
 * Turns untyped unit data into a fixed shape and supplies the id comparison and the labels that
 * the form's parts share.
 */
import type { AlertParameter } from '@/records/alert';
import { isRecord } from '@/records/common';
import { getString, getStringFor } from '@/strings';

/**
 * Ids keep the kind they arrived in, so compare them with `same` and not with `===`.
 */
export interface UserUnit {
  Unit_ID: string | number;
  Unit_NAME: string;
  Sections: { Section_ID: string | number; Section_NAME: string }[];
}

/** The user's units and their sections, as far as they read. */
export function unitsOf(value: unknown): UserUnit[] {
  // Null, a record or other non-array input gives no units instead of throwing.
  if (!Array.isArray(value)) return [];
  return value.flatMap((u) => {
    // Returning an empty array makes `flatMap` drop the entry, so one bad unit does not cost the
    // others.
    if (!isRecord(u) || (typeof u.Unit_ID !== 'string' && typeof u.Unit_ID !== 'number')) return [];
    const sections = Array.isArray(u.Sections) ? u.Sections : [];
    return [
      {
        Unit_ID: u.Unit_ID,
        Unit_NAME: typeof u.Unit_NAME === 'string' ? u.Unit_NAME : String(u.Unit_ID),
        Sections: sections.flatMap((s) =>
          isRecord(s) && (typeof s.Section_ID === 'string' || typeof s.Section_ID === 'number')
            ? [
                {
                  Section_ID: s.Section_ID,
                  Section_NAME:
                    typeof s.Section_NAME === 'string' ? s.Section_NAME : String(s.Section_ID),
                },
              ]
            : [],
        ),
      },
    ];
  });
}

/**
 * An absent `a` matches nothing, not even another null, so an unset choice selects no option.
 */
export const same = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && String(a) === String(b);

/**
 * Names other than the two tested here get the unit title.
 */
export const watchLabel = (name: string) =>
  name === 'SECTION'
    ? getString('alertsDetails.sectionInputTitle')
    : name === 'COLABORATOR'
      ? getString('alertsDetails.collaboratorInputTitle')
      : getString('alertsDetails.unitInputTitle');

export const generalLabel = (p: AlertParameter) =>
  getStringFor('generic', p.Parameter_Controller, p.Parameter_Name);
