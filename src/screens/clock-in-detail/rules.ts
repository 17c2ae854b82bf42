// What the punch detail shows of one history row.
import type { PunchFormState } from '@/domain/punch/submission';
import type { UserUnit } from '@/domain/user';
import { PUNCH_KINDS, type ClockInDetailParams, type PunchKind } from '@/records/punch';

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The place of a punch: the name of the user's unit it names, or "N/D". */
export function logLocation(units: readonly UserUnit[] | undefined, unit: unknown): string {
  const found = (units ?? []).find(
    (u) => unit !== null && unit !== undefined && String(u.Unit_ID) === String(unit),
  );
  return typeof found?.Unit_NAME === 'string' ? found.Unit_NAME : 'N/D';
}

/** The detail fields of a punch, as the form draws them. */
export function detailForm(params: ClockInDetailParams): PunchFormState {
  const record = params.record;
  const status = record.punch?.punchStatus;
  const kind = record.punch?.punchType;
  return {
    direction: status === 'IN' || status === 'OUT' ? status : null,
    kind: PUNCH_KINDS.includes(kind as PunchKind) ? (kind as PunchKind) : null,
    justification: asText(record.justification),
    locationDescription: asText(record.workPlaceDesc),
  };
}

/** Save is offered for a queued punch with a direction, a kind and, for "OTHER", a description. */
export function canSave(params: ClockInDetailParams, form: PunchFormState): boolean {
  if (params.source !== 'queue' || !form.direction || !form.kind) return false;
  return params.record.punchLocationType !== 'OTHER' || form.locationDescription !== '';
}
