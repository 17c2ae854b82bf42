// The offline queue: every user's punches kept on the device, in order of queueing.
import {
  type PunchDirection,
  type PunchKind,
  type QueuedPunch,
  readQueuedPunch,
  type StoredPunch,
} from '@/records/punch';

/** A fresh copy of the queue with the record at its end. */
export const appendPunch = (queue: readonly StoredPunch[], record: QueuedPunch): StoredPunch[] => [
  ...queue,
  record,
];

/** The readable queued punches of one user, in queue order; none without a user name. */
export function queuedPunchesOf(queue: readonly unknown[], username: unknown): QueuedPunch[] {
  if (typeof username !== 'string' || username === '') return [];
  const mine: QueuedPunch[] = [];
  for (const entry of queue) {
    const record = readQueuedPunch(entry);
    if (record && record.username === username) mine.push(record);
  }
  return mine;
}

export interface PunchCorrection {
  direction: PunchDirection;
  kind: PunchKind;
  justification: string;
  /** Only for a punch of the "OTHER" type. */
  locationDescription?: string;
}

/**
 * Finds the queued record a correction is for: by its local key when it has one, else (records
 * queued before local keys existed) the first with the same `internalId`.
 */
function indexOfQueued(queue: readonly StoredPunch[], target: QueuedPunch): number {
  if (typeof target.localKey === 'string' && target.localKey !== '') {
    return queue.findIndex((r) => r.localKey === target.localKey);
  }
  return queue.findIndex(
    (r) => (r.localKey === undefined || r.localKey === '') && r.internalId === target.internalId,
  );
}

/**
 * The queue with one queued punch corrected: direction, kind, justification and, for "OTHER",
 * the description. Timestamps, place and type never change. The very same list when the punch
 * is no longer queued (sent meanwhile).
 */
export function correctQueuedPunch(
  queue: readonly StoredPunch[],
  target: QueuedPunch,
  correction: PunchCorrection,
): readonly StoredPunch[] {
  const index = indexOfQueued(queue, target);
  if (index < 0) return queue;
  const current = queue[index] as QueuedPunch;
  const corrected: QueuedPunch = {
    ...current,
    justification: correction.justification,
    punch: {
      ...current.punch,
      punchStatus: correction.direction,
      punchType: correction.kind,
    },
  };
  if (current.punchLocationType === 'OTHER' && correction.locationDescription !== undefined) {
    corrected.workPlaceDesc = correction.locationDescription;
  }
  const next = queue.slice();
  next[index] = corrected;
  return next;
}
