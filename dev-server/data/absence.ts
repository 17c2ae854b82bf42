// The absence side of the stand-in: reasons of the three kinds, rules, quotas with balances, the
// registered absences, and the questions the server asks before it registers some of them.
import { collaboratorsOf, createCollaborators, type SeedCollaborator } from './collaborators';

export interface SeedReason {
  ID: number;
  Description: string;
  Path: string;
  MinimumDays: number;
  IsReplaceTime: 'Y' | 'N';
}

export interface SeedQuota {
  ID: number;
  ContingentID: number;
  ContigentName: string;
  TotalAvailability: number;
  Deduction: number;
}

export interface ServerQuestionSeed {
  AnswerCode: string;
  Messages: string;
}

export interface RegisteredAbsence {
  id: number;
  collaborator: number | string;
  reason: number;
  start: number;
  end: number;
  body: unknown;
}

export interface AbsenceStore {
  collaborators: SeedCollaborator[];
  reasons: SeedReason[];
  rules: Record<number, { ID: number; RuleDescription: string }[]>;
  /** Reasons a collaborator may not take, by collaborator id. */
  barred: Record<string, number[]>;
  /** The questions asked, in turn, before an absence of the reason is registered. */
  questions: Record<number, ServerQuestionSeed[]>;
  registered: RegisteredAbsence[];
}

export const REASONS: SeedReason[] = [
  { ID: 1, Description: 'Sick leave', Path: 'Fluxo 1', MinimumDays: 1, IsReplaceTime: 'N' },
  {
    ID: 2,
    Description: 'Medical appointment',
    Path: 'Fluxo 2',
    MinimumDays: 0,
    IsReplaceTime: 'Y',
  },
  { ID: 3, Description: 'Training', Path: 'Fluxo 3', MinimumDays: 2, IsReplaceTime: 'N' },
  { ID: 4, Description: 'Holidays', Path: 'Fluxo 1', MinimumDays: 1, IsReplaceTime: 'Y' },
];

export function createAbsenceStore(): AbsenceStore {
  return {
    collaborators: createCollaborators(),
    reasons: REASONS.map((r) => ({ ...r })),
    rules: {
      3: [
        { ID: 31, RuleDescription: 'Half day' },
        { ID: 32, RuleDescription: 'Full day' },
      ],
    },
    barred: { '1003': [3] },
    questions: {
      1: [
        {
          AnswerCode: 'REMOVE_SHIFTS',
          Messages:
            'The employee has shifts scheduled in this period. Register the absence and remove them?',
        },
      ],
    },
    registered: [],
  };
}

export const sectionCollaborators = (store: AbsenceStore, unit: string, section: string) =>
  collaboratorsOf(store.collaborators, unit, section);

export function reasonsFor(store: AbsenceStore, code: string): SeedReason[] {
  const barred = store.barred[code] ?? [];
  return store.reasons.filter((r) => !barred.includes(r.ID));
}

/** The quotas of a collaborator for a reason: holidays have two contingents, sick leave one. */
export function quotasFor(code: string, reason: number): SeedQuota[] {
  const n = Number(code) || 0;
  if (reason === 4) {
    return [
      {
        ID: n * 10 + 1,
        ContingentID: 401,
        ContigentName: 'Holidays 2026',
        TotalAvailability: 22,
        Deduction: 5,
      },
      {
        ID: n * 10 + 2,
        ContingentID: 402,
        ContigentName: 'Holidays carried over',
        TotalAvailability: 10,
        Deduction: 3,
      },
    ];
  }
  if (reason === 1) {
    return [
      {
        ID: n * 10 + 3,
        ContingentID: 101,
        ContigentName: 'Sick days',
        TotalAvailability: 30,
        Deduction: 2,
      },
    ];
  }
  return [];
}
