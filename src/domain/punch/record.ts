// Building the punch record from the form, and its queued form for the offline queue.
import type { UserRecord } from '@/domain/user';
import type { AuthorizationId } from '@/records/common';
import type {
  PunchDirection,
  PunchKind,
  PunchRecord,
  PunchUnitId,
  QueuedPunch,
} from '@/records/punch';

import type { PunchPlace } from './options';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The phone's local date and time as "yyyy-MM-dd HH:mm:ss". */
export function localStamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A "yyyy-MM-dd HH:mm:ss" text read as local time, in milliseconds; null when unreadable. */
export function readLocalStamp(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // A date the calendar does not hold (2026-02-30) rolls over; refuse it.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h) return null;
  return date.getTime();
}

export interface PunchForm {
  direction: PunchDirection;
  kind: PunchKind;
  justification: string;
  /** The option in progress; "OTHER" after picking the "others" entry. */
  locationType: string;
  place: PunchPlace | null;
  beaconId: string | null;
  locationDescription: string;
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The place's unit id as the user record gives it, or null for "others" and no place. */
const unitOf = (place: PunchPlace | null): PunchUnitId | null => {
  const id = place?.Unit_ID;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
};

/**
 * The record sent to the punch service, with both timestamps taken at `now`. Its `internalId` is
 * given here, before the first post, so that the record queued after a lost answer is the one
 * posted and the server's history can be asked whether it holds it.
 */
export function buildPunchRecord(
  user: UserRecord,
  form: PunchForm,
  authorizationId: AuthorizationId | null,
  now: Date,
): PunchRecord {
  const prefs = user.user_preferences ?? {};
  const stamp = localStamp(now);
  const record: PunchRecord = {
    user: user.username,
    employee: asText(prefs.collaborator_id),
    unit: unitOf(form.place),
    section: asText(prefs.section_id),
    secondLevelAuthId: authorizationId,
    punchLocationType: form.locationType,
    justification: form.justification,
    punchMode: 'Online',
    punch: {
      cardId: prefs.nr_mecan,
      punchSystemTimestamp: stamp,
      punchUserTimestamp: stamp,
      punchStatus: form.direction,
      punchType: form.kind,
    },
  };
  if (form.locationType === 'BEACON') record.beaconId = form.beaconId ?? '';
  if (form.locationType === 'OTHER') record.workPlaceDesc = form.locationDescription;
  if (form.locationType === 'GPS') {
    // String() gives the shortest decimal that reads back to the same number.
    record.unitGPS = {
      latitude: String(form.place?.latitude ?? ''),
      longitude: String(form.place?.longitude ?? ''),
    };
  }
  record.internalId = `${asText(prefs.collaborator_id)}_${stamp}`;
  return record;
}

/**
 * The record as kept in the offline queue after its post failed: the posted record, its
 * `internalId` included, with `localKey` the queue's own key for it. The post may have reached
 * the server, so it is unconfirmed until the server's history is asked.
 */
export function queuedForm(record: PunchRecord, user: UserRecord, localKey: string): QueuedPunch {
  return {
    ...record,
    punchMode: 'Offline',
    username: user.username,
    offline: true,
    internalId:
      record.internalId ??
      `${asText(user.user_preferences?.collaborator_id)}_${record.punch.punchUserTimestamp}`,
    localKey,
    unconfirmed: true,
  };
}

/** What the punch service receives of a queued record: everything but the queue's own marks. */
export function wireForm<T extends object>(record: T): Omit<T, 'localKey' | 'unconfirmed'> {
  const {
    localKey: _localKey,
    unconfirmed: _unconfirmed,
    ...wire
  } = record as T & { localKey?: unknown; unconfirmed?: unknown };
  return wire;
}
