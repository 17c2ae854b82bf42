// The lists of the absence form as the server sends them, and their readers. A list element
// that does not read is left out; a list that is missing reads as null.

import { isRecord, type ServerId } from './common';

export interface AbsenceCollaborator {
  /** Sent as the collaborator in every later request. */
  Codigo: ServerId;
  Nome: string;
}

export interface AbsenceReason {
  ID: ServerId;
  Description: string;
  /** The reason's kind: "Fluxo 1", "Fluxo 2", "Fluxo 3" or another text. */
  Path: string | null;
  MinimumDays: number | string | null;
  /** "Y" or "N". */
  IsReplaceTime: string | null;
}

export interface AbsenceRule {
  ID: ServerId;
  RuleDescription: string;
}

export interface CollaboratorQuota {
  /** Sent with the absence. */
  ID: ServerId;
  ContingentID: ServerId | null;
  ContigentName: string;
  TotalAvailability: number | null;
  Deduction: number | null;
}

const idOf = (v: unknown): ServerId | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v !== '') return v;
  return null;
};

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

const amountOf = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
};

export function readAbsenceCollaborator(v: unknown): AbsenceCollaborator | null {
  if (!isRecord(v)) return null;
  const Codigo = idOf(v.Codigo);
  if (Codigo === null) return null;
  return { Codigo, Nome: textOr(v.Nome, String(Codigo)) };
}

export function readAbsenceReason(v: unknown): AbsenceReason | null {
  if (!isRecord(v)) return null;
  const ID = idOf(v.ID);
  if (ID === null) return null;
  const min = v.MinimumDays;
  return {
    ID,
    Description: textOr(v.Description, ''),
    Path: typeof v.Path === 'string' ? v.Path : null,
    MinimumDays:
      (typeof min === 'number' && Number.isFinite(min)) || typeof min === 'string' ? min : null,
    IsReplaceTime: typeof v.IsReplaceTime === 'string' ? v.IsReplaceTime : null,
  };
}

export function readAbsenceRule(v: unknown): AbsenceRule | null {
  if (!isRecord(v)) return null;
  const ID = idOf(v.ID);
  if (ID === null) return null;
  return { ID, RuleDescription: textOr(v.RuleDescription, '') };
}

export function readCollaboratorQuota(v: unknown): CollaboratorQuota | null {
  if (!isRecord(v)) return null;
  const ID = idOf(v.ID);
  if (ID === null) return null;
  return {
    ID,
    ContingentID: idOf(v.ContingentID),
    ContigentName: textOr(v.ContigentName, ''),
    TotalAvailability: amountOf(v.TotalAvailability),
    Deduction: amountOf(v.Deduction),
  };
}

/** The list under `member` of a payload, each element read by `read`; null without a list. */
export function readListMember<T>(
  payload: unknown,
  member: string,
  read: (v: unknown) => T | null,
): T[] | null {
  if (!isRecord(payload) || !Array.isArray(payload[member])) return null;
  return payload[member].map(read).filter((x): x is T => x !== null);
}
