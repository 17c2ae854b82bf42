// A colleague of the user's section as the collaborators answer lists it.
import { isRecord } from './common';

export interface Collaborator {
  /** The collaborator id, a number or a text as the server sends it. */
  ID: number | string;
  Name: string;
}

/** One collaborator; null without a usable id or a name. */
export function readCollaborator(value: unknown): Collaborator | null {
  if (!isRecord(value)) return null;
  const { ID, Name } = value;
  if (typeof Name !== 'string') return null;
  if (typeof ID === 'number' && Number.isFinite(ID)) return { ID, Name };
  if (typeof ID === 'string' && ID !== '') return { ID, Name };
  return null;
}

/**
 * The `Collaborators` list of the answer's payload, keeping the entries that read; null when
 * the payload holds no list at all.
 */
export function readCollaboratorList(payload: unknown): Collaborator[] | null {
  if (!isRecord(payload) || !Array.isArray(payload.Collaborators)) return null;
  return payload.Collaborators.map(readCollaborator).filter((c): c is Collaborator => c !== null);
}

/** Ids are compared as text: the server sends the same id as 12 in one answer and "12" in another. */
export const sameCollaboratorId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);
