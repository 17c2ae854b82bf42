import { isRecord, type AuthorizationId } from './common';

// The punch records: what the punch service receives, what the device queues while offline, and
// the rows of the punch history. Readers check the shape and never cast an answer whole.

export type PunchDirection = 'IN' | 'OUT';
export type PunchKind = 'normal' | 'meal' | 'extraWork' | 'breakTime';
export const PUNCH_KINDS: readonly PunchKind[] = ['normal', 'meal', 'extraWork', 'breakTime'];

/** A server id: numbers and texts compare alike. */
export type PunchUnitId = number | string;

export interface PunchMoment {
  cardId: unknown;
  punchSystemTimestamp: string;
  punchUserTimestamp: string;
  punchStatus: PunchDirection;
  punchType: PunchKind;
}

/** One punch as the punch service receives it; members in the order the service reads them. */
export interface PunchRecord {
  user: string;
  employee: string;
  unit: PunchUnitId | null;
  section: string;
  secondLevelAuthId: AuthorizationId | null;
  punchLocationType: string;
  justification: string;
  punchMode: 'Online' | 'Offline';
  punch: PunchMoment;
  beaconId?: string;
  workPlaceDesc?: string;
  unitGPS?: { latitude: string; longitude: string };
  /** Given before the first post; the queued record keeps it. */
  internalId?: string;
}

/**
 * A punch kept on the device until it can be sent. `localKey` tells two queued punches apart
 * (two punches of one second share their `internalId`); `unconfirmed` marks a punch that went up
 * without a readable verdict, so the server may hold it. Neither leaves the device.
 */
export interface QueuedPunch extends PunchRecord {
  username: string;
  offline: true;
  internalId: string;
  localKey?: string;
  unconfirmed?: true;
}

/**
 * What the queue slice holds: records as restored from storage are kept even when they no longer
 * match the current shape, so that nothing readable is dropped.
 */
export type StoredPunch = QueuedPunch | (Record<string, unknown> & { username?: unknown });

/** One row of the server's punch list: the punch record members it reads, and its `id`. */
export interface PunchLogRow {
  id: PunchUnitId;
  internalId?: string;
  offline?: boolean;
  unit?: PunchUnitId | null;
  justification?: string;
  workPlaceDesc?: string;
  punchLocationType?: string;
  punch: Partial<PunchMoment> & { punchUserTimestamp?: string };
  [member: string]: unknown;
}

/** A history row: a queued punch of this device, or a row of the server's list. */
export type HistoryRow =
  { source: 'queue'; record: QueuedPunch } | { source: 'server'; record: PunchLogRow };

/** The route parameters of the punch detail: a queued punch (editable) or a server row. */
export type ClockInDetailParams =
  { source: 'queue'; record: QueuedPunch } | { source: 'server'; record: PunchLogRow; read: true };

/** The server's verdict on one posted record. */
export interface PunchVerdict {
  status: unknown;
  message: string[];
  internalId?: unknown;
}

const texts = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.filter((m): m is string => typeof m === 'string')
    : typeof v === 'string'
      ? [v]
      : [];

/** A verdict entry of `data.result`, or null when the entry is not a record. */
export function readPunchVerdict(value: unknown): PunchVerdict | null {
  if (!isRecord(value)) return null;
  const verdict: PunchVerdict = { status: value.status, message: texts(value.message) };
  if ('internalId' in value) verdict.internalId = value.internalId;
  return verdict;
}

const isDirection = (v: unknown): v is PunchDirection => v === 'IN' || v === 'OUT';
const isKind = (v: unknown): v is PunchKind => PUNCH_KINDS.includes(v as PunchKind);

/** A stored queue entry as a queued punch, or null when it lacks what the app must read. */
export function readQueuedPunch(value: unknown): QueuedPunch | null {
  if (!isRecord(value)) return null;
  const punch = value.punch;
  if (
    typeof value.username !== 'string' ||
    typeof value.internalId !== 'string' ||
    !isRecord(punch) ||
    typeof punch.punchUserTimestamp !== 'string' ||
    !isDirection(punch.punchStatus) ||
    !isKind(punch.punchType)
  ) {
    return null;
  }
  return value as unknown as QueuedPunch;
}

/** A server list row, or null when it has no `id` or no punch moment to show. */
export function readPunchLogRow(value: unknown): PunchLogRow | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
  if (!isRecord(value.punch)) return null;
  const stamp = value.punch.punchUserTimestamp;
  if (stamp !== undefined && typeof stamp !== 'string') return null;
  return value as PunchLogRow;
}

/**
 * The rows of one page of the server's list, or null when the answer has no list. Entries that
 * are not punch rows are left out rather than drawn broken.
 */
export function readPunchPage(body: unknown): PunchLogRow[] | null {
  if (!isRecord(body) || !isRecord(body.data) || !isRecord(body.data.result)) return null;
  const list = body.data.result.list;
  if (!Array.isArray(list)) return null;
  const rows: PunchLogRow[] = [];
  for (const entry of list) {
    const row = readPunchLogRow(entry);
    if (row) rows.push(row);
  }
  return rows;
}

/** The restore check of the queue slice: a list; its entries are kept as far as readable. */
export const checkTimelogs = (v: unknown): boolean => Array.isArray(v);
