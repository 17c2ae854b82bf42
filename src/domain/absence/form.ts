import type {
  AbsenceCollaborator,
  AbsenceReason,
  AbsenceRule,
  CollaboratorQuota,
} from '@/records/absence';

import { clockMinutes as minutesOf, toDayStamp as dayStampOf } from '@/domain/trade/stamps';

// The absence form and its rules: which fields a reason's kind asks for, what each change
// clears, and which dates and hours are accepted. The screen holds one `AbsenceForm` and moves
// it only through these functions.

export interface AbsenceForm {
  /** "dd-MM-yyyy". */
  startDate: string | null;
  endDate: string | null;
  colaborators: AbsenceCollaborator[];
  selectedColaborator: AbsenceCollaborator | null;
  absenceReasons: AbsenceReason[];
  selectedAbsenceReason: AbsenceReason | null;
  /** The chosen reason's kind; empty before a reason is chosen. */
  path: string;
  minimumValue: number | string | null;
  absenceRules: AbsenceRule[];
  selectedAbsenceRule: AbsenceRule | null;
  absenceContingents: CollaboratorQuota[];
  selectedAbsenceContingent: CollaboratorQuota | null;
  /** "HH:mm". */
  startHour: string | null;
  endHour: string | null;
}

export const emptyAbsenceForm = (): AbsenceForm => ({
  startDate: null,
  endDate: null,
  colaborators: [],
  selectedColaborator: null,
  absenceReasons: [],
  selectedAbsenceReason: null,
  path: '',
  minimumValue: null,
  absenceRules: [],
  selectedAbsenceRule: null,
  absenceContingents: [],
  selectedAbsenceContingent: null,
  startHour: null,
  endHour: null,
});

export type ResetScope = 'default' | 'colab' | 'reason' | 'all';

/**
 * Clears what depends on the change of `scope`: "default" (new dates) everything but the dates
 * and the collaborator list, "colab" the reason and below, "reason" the quota, the rule and the
 * hours, "all" the whole form. The lists that were loaded for a cleared choice go with it, so a
 * quota or rule of another collaborator or reason can never be offered or sent.
 */
export function resetState(form: AbsenceForm, scope: ResetScope = 'default'): AbsenceForm {
  if (scope === 'all') return emptyAbsenceForm();
  const next: AbsenceForm = {
    ...form,
    selectedAbsenceContingent: null,
    selectedAbsenceRule: null,
    startHour: null,
    endHour: null,
    absenceRules: [],
    absenceContingents: [],
  };
  if (scope === 'reason') return next;
  next.selectedAbsenceReason = null;
  next.path = '';
  next.minimumValue = null;
  next.absenceReasons = [];
  if (scope === 'default') next.selectedColaborator = null;
  return next;
}

/** Whether the reason's kind asks for the hour fields or the rule field. */
export function shouldShow(path: string, kind: 'hours' | 'rules'): boolean {
  if (kind === 'hours') return path !== 'Fluxo 1' && path !== 'Fluxo 3';
  return path !== 'Fluxo 1' && path !== 'Fluxo 2';
}

/** The quota's balance; null without a quota or with an amount the server did not give. */
export function contingentAvailable(quota: CollaboratorQuota | null): number | null {
  if (!quota || quota.TotalAvailability === null || quota.Deduction === null) return null;
  return quota.TotalAvailability - quota.Deduction;
}

/** A field the user fills in, as the form shows it. */
export type AbsenceField =
  'startDate' | 'endDate' | 'collaborator' | 'reason' | 'startHour' | 'endHour' | 'rule';

/** What the reason's kind still requires, in form order; the quota is never required. */
export function missingFields(form: AbsenceForm): AbsenceField[] {
  const missing: AbsenceField[] = [];
  if (form.startDate === null) missing.push('startDate');
  if (form.endDate === null) missing.push('endDate');
  if (form.selectedColaborator === null) missing.push('collaborator');
  if (form.selectedAbsenceReason === null) missing.push('reason');
  if (form.path === 'Fluxo 2') {
    if (form.startHour === null) missing.push('startHour');
    if (form.endHour === null) missing.push('endHour');
  }
  if (form.path === 'Fluxo 3' && form.selectedAbsenceRule === null) missing.push('rule');
  return missing;
}

/** Everything the reason's kind requires is there. */
export const isComplete = (form: AbsenceForm): boolean => missingFields(form).length === 0;

export type FormRefusal = 'chooseDateBefore' | 'chooseDateAfter' | 'chooseTimeBefore';

/** A change of the form: the new form, or why it was refused; `load` names what to fetch next. */
export type FormChange =
  | { refused: FormRefusal }
  | { form: AbsenceForm; load: 'collaborators' | 'reasons' | 'rulesAndQuotas' | null };

const beforeDay = (a: string, b: string) => {
  const sa = dayStampOf(a);
  const sb = dayStampOf(b);
  return sa !== null && sb !== null && sa < sb;
};

/** With both dates set the collaborators of the period are loaded; until they arrive the choices of the old period are gone. */
function withDates(form: AbsenceForm): FormChange {
  if (form.startDate === null || form.endDate === null) return { form, load: null };
  return { form: { ...resetState(form), colaborators: [] }, load: 'collaborators' };
}

export function setStartDate(form: AbsenceForm, day: string): FormChange {
  if (form.endDate !== null && beforeDay(form.endDate, day)) return { refused: 'chooseDateBefore' };
  return withDates({ ...form, startDate: day });
}

export function setEndDate(form: AbsenceForm, day: string): FormChange {
  if (form.startDate !== null && beforeDay(day, form.startDate))
    return { refused: 'chooseDateAfter' };
  return withDates({ ...form, endDate: day });
}

const laterTime = (a: string, b: string) => (minutesOf(a) ?? 0) > (minutesOf(b) ?? 0);

export function setStartHour(form: AbsenceForm, hour: string): FormChange {
  if (form.endHour !== null && laterTime(hour, form.endHour))
    return { refused: 'chooseTimeBefore' };
  return { form: { ...form, startHour: hour }, load: null };
}

export function setEndHour(form: AbsenceForm, hour: string): FormChange {
  if (form.startHour !== null && laterTime(form.startHour, hour)) {
    return { refused: 'chooseTimeBefore' };
  }
  return { form: { ...form, endHour: hour }, load: null };
}

export function chooseCollaborator(form: AbsenceForm, c: AbsenceCollaborator): FormChange {
  return { form: { ...resetState(form, 'colab'), selectedColaborator: c }, load: 'reasons' };
}

export function chooseReason(form: AbsenceForm, r: AbsenceReason): FormChange {
  return {
    form: {
      ...resetState(form, 'reason'),
      selectedAbsenceReason: r,
      path: r.Path ?? '',
      minimumValue: r.MinimumDays,
    },
    load: 'rulesAndQuotas',
  };
}

export const chooseQuota = (form: AbsenceForm, q: CollaboratorQuota): AbsenceForm => ({
  ...form,
  selectedAbsenceContingent: q,
});

export const chooseRule = (form: AbsenceForm, r: AbsenceRule): AbsenceForm => ({
  ...form,
  selectedAbsenceRule: r,
});

/** The period's collaborators arrived: every choice but the dates starts again. */
export const applyCollaborators = (
  form: AbsenceForm,
  list: AbsenceCollaborator[],
): AbsenceForm => ({
  ...resetState(form),
  colaborators: list,
});

export const applyReasons = (form: AbsenceForm, list: AbsenceReason[]): AbsenceForm => ({
  ...form,
  absenceReasons: list,
});

/**
 * The rule and quota answers of one reason, taken together; null for an answer that failed or,
 * for quotas, held no list. A single quota is chosen at once.
 */
export function applyRulesAndQuotas(
  form: AbsenceForm,
  rules: AbsenceRule[] | null,
  quotas: CollaboratorQuota[] | null,
): AbsenceForm {
  const next = { ...form };
  if (rules !== null) next.absenceRules = rules;
  if (quotas !== null) {
    next.absenceContingents = quotas;
    if (quotas.length === 1) next.selectedAbsenceContingent = quotas[0];
  }
  return next;
}
