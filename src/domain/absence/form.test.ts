/*
 * Tests the absence form's functions as plain data steps: each takes a form and returns a changed
 * one, or a refusal. Many changes also name the list to load next, in the order dates,
 * collaborators, reasons, then rules and quotas. An earlier choice clears what hangs on it further
 * down, and most cases check exactly what is kept and what goes. They start from a fully filled
 * form, so a field that should have been cleared shows up as a leftover.
 */
import type { AbsenceReason, CollaboratorQuota } from '@/records/absence';

import {
  applyCollaborators,
  applyRulesAndQuotas,
  chooseCollaborator,
  chooseReason,
  contingentAvailable,
  emptyAbsenceForm,
  isComplete,
  missingFields,
  resetState,
  setEndDate,
  setEndHour,
  setStartDate,
  setStartHour,
  shouldShow,
  type AbsenceForm,
  type FormChange,
  type ResetScope,
} from './form';

const ana = { Codigo: 'C1', Nome: 'Ana' };
const rui = { Codigo: 'C2', Nome: 'Rui' };
/**
 * The path is the reason's kind, which decides whether hours or a rule are asked for; null is a
 * legal value.
 */
const reason = (Path: string | null, extra: Partial<AbsenceReason> = {}): AbsenceReason => ({
  ID: 5,
  Description: 'Illness',
  Path,
  MinimumDays: 1,
  IsReplaceTime: 'N',
  ...extra,
});
/**
 * Ten in total less three deducted leaves a balance of 7, which a later case expects.
 */
const quota = (ID: number, ContingentID: number): CollaboratorQuota => ({
  ID,
  ContingentID,
  ContigentName: `Q${ID}`,
  TotalAvailability: 10,
  Deduction: 3,
});

/** A form with every field chosen and every list loaded. */
const full = (): AbsenceForm => ({
  startDate: '05-03-2024',
  endDate: '07-03-2024',
  colaborators: [ana, rui],
  selectedColaborator: ana,
  absenceReasons: [reason('Fluxo 2')],
  selectedAbsenceReason: reason('Fluxo 2'),
  path: 'Fluxo 2',
  minimumValue: 1,
  absenceRules: [{ ID: 9, RuleDescription: 'Half day' }],
  selectedAbsenceRule: { ID: 9, RuleDescription: 'Half day' },
  absenceContingents: [quota(1, 10)],
  selectedAbsenceContingent: quota(1, 10),
  startHour: '08:00',
  endHour: '12:00',
});

/**
 * Unwraps an accepted change. A refusal throws with its code, so a test expecting a form fails
 * with the cause instead of on an undefined field.
 */
const formOf = (change: FormChange): AbsenceForm => {
  if ('refused' in change) throw new Error(`refused: ${change.refused}`);
  return change.form;
};

describe('resetState', () => {
  // K kept, C cleared (a list emptied), per field group and scope.
  const groups: Record<string, (keyof AbsenceForm)[]> = {
    collaborator: ['selectedColaborator'],
    reason: ['selectedAbsenceReason', 'path', 'minimumValue'],
    below: ['selectedAbsenceContingent', 'selectedAbsenceRule', 'startHour', 'endHour'],
    dates: ['startDate', 'endDate'],
    collaborators: ['colaborators'],
    reasons: ['absenceReasons'],
    rulesAndQuotas: ['absenceRules', 'absenceContingents'],
  };
  // The scopes 'default' and 'colab' differ only in whether the chosen collaborator stays.
  // 'reason' also keeps the reason and the list it came from, and 'all' clears the dates too. The
  // fields below the reason and the loaded rules and quotas go in every scope.
  const table: [ResetScope, Record<keyof typeof groups, 'K' | 'C'>][] = [
    [
      'default',
      {
        collaborator: 'C',
        reason: 'C',
        below: 'C',
        dates: 'K',
        collaborators: 'K',
        reasons: 'C',
        rulesAndQuotas: 'C',
      },
    ],
    [
      'colab',
      {
        collaborator: 'K',
        reason: 'C',
        below: 'C',
        dates: 'K',
        collaborators: 'K',
        reasons: 'C',
        rulesAndQuotas: 'C',
      },
    ],
    [
      'reason',
      {
        collaborator: 'K',
        reason: 'K',
        below: 'C',
        dates: 'K',
        collaborators: 'K',
        reasons: 'K',
        rulesAndQuotas: 'C',
      },
    ],
    [
      'all',
      {
        collaborator: 'C',
        reason: 'C',
        below: 'C',
        dates: 'C',
        collaborators: 'C',
        reasons: 'C',
        rulesAndQuotas: 'C',
      },
    ],
  ];
  // Kept fields are compared with the filled form and cleared ones with an empty form, so
  // "cleared" means whatever emptyAbsenceForm gives.
  it.each(table)('scope %s', (scope, expected) => {
    const before = full();
    const after = resetState(before, scope);
    const empty = emptyAbsenceForm();
    for (const [group, fields] of Object.entries(groups)) {
      for (const field of fields) {
        const want = expected[group] === 'K' ? before[field] : empty[field];
        // The field's name is part of the compared pair, so a failure tells which field is wrong.
        expect([field, after[field]]).toEqual([field, want]);
      }
    }
  });
});

// Only three paths narrow the form: 'Fluxo 1' hides both groups, 'Fluxo 2' keeps the hours and
// 'Fluxo 3' keeps the rules. An empty or unknown path shows both.
describe('shouldShow', () => {
  it.each([
    ['Fluxo 1', false, false],
    ['Fluxo 2', true, false],
    ['Fluxo 3', false, true],
    ['', true, true],
    ['Fluxo 4', true, true],
  ])('%p: hours %p, rules %p', (path, hours, rules) => {
    expect(shouldShow(path, 'hours')).toBe(hours);
    expect(shouldShow(path, 'rules')).toBe(rules);
  });
});

describe('isComplete', () => {
  const without = (f: AbsenceForm, patch: Partial<AbsenceForm>) => ({ ...f, ...patch });
  // Each row patches one thing in a complete 'Fluxo 2' form. A quota is never required, and a rule
  // or hours count only where the path shows them. The collaborator code 0 is a real code, so a
  // plain truthiness test on it would wrongly leave the form incomplete.
  it.each<[string, Partial<AbsenceForm>, boolean]>([
    ['everything', {}, true],
    ['no quota', { selectedAbsenceContingent: null }, true],
    ['a collaborator code 0', { selectedColaborator: { Codigo: 0, Nome: 'Zero' } }, true],
    ['no collaborator', { selectedColaborator: null }, false],
    ['no start date', { startDate: null }, false],
    ['no end date', { endDate: null }, false],
    ['no reason', { selectedAbsenceReason: null }, false],
    ['Fluxo 2 without an end hour', { endHour: null }, false],
    ['Fluxo 2 without a rule', { selectedAbsenceRule: null }, true],
    ['Fluxo 3 without a rule', { path: 'Fluxo 3', selectedAbsenceRule: null }, false],
    ['Fluxo 3 without hours', { path: 'Fluxo 3', startHour: null, endHour: null }, true],
    [
      'Fluxo 1 with nothing more',
      { path: 'Fluxo 1', startHour: null, selectedAbsenceRule: null },
      true,
    ],
  ])('%s: %p', (_name, patch, complete) => {
    expect(isComplete(without(full(), patch))).toBe(complete);
  });

  // The order is part of the contract, as toEqual compares arrays by position. Without a reason,
  // neither hours nor a rule are listed as missing.
  it('names what is missing in the order of the form', () => {
    expect(missingFields(emptyAbsenceForm())).toEqual([
      'startDate',
      'endDate',
      'collaborator',
      'reason',
    ]);
    expect(missingFields({ ...full(), startHour: null, endHour: null })).toEqual([
      'startHour',
      'endHour',
    ]);
    expect(missingFields({ ...full(), path: 'Fluxo 3', selectedAbsenceRule: null })).toEqual([
      'rule',
    ]);
  });
});

describe('dates and hours', () => {
  // Only the two dates vary; a null one is the side not chosen yet or the one being set.
  const dated = (start: string | null, end: string | null): AbsenceForm => ({
    ...full(),
    startDate: start,
    endDate: end,
  });

  // Dates are day-month-year text, so they can't be compared as strings: "02-01-2025" sorts before
  // "30-12-2024" though it comes later. The same day at both ends is accepted, and a lone date has
  // nothing to be checked against.
  it.each<[string, 'start' | 'end', string | null, string | null, string, string | null]>([
    ['a start after the end', 'start', null, '07-03-2024', '08-03-2024', 'chooseDateBefore'],
    ['an end before the start', 'end', '05-03-2024', null, '04-03-2024', 'chooseDateAfter'],
    ['a start on the end day', 'start', null, '07-03-2024', '07-03-2024', null],
    ['an end on the start day', 'end', '05-03-2024', null, '05-03-2024', null],
    ['an end across a year', 'end', '30-12-2024', null, '02-01-2025', null],
    ['a start alone', 'start', null, null, '01-01-2030', null],
  ])('%s', (_name, which, start, end, day, refusal) => {
    const form = dated(start, end);
    const change = which === 'start' ? setStartDate(form, day) : setEndDate(form, day);
    // The exact match also shows that a refusal carries no form, so the caller goes on with the
    // one it had.
    if (refusal) expect(change).toEqual({ refused: refusal });
    else expect(formOf(change)[which === 'start' ? 'startDate' : 'endDate']).toBe(day);
  });

  it('loads the collaborators once both dates are set, with nothing of the old period left', () => {
    // The end date completes the pair, so the change asks for the collaborators of the new period.
    // All the rest falls back to the empty form, including the hours and lists that full() had
    // filled.
    const change = setEndDate({ ...full(), endDate: null }, '09-03-2024');
    expect(change).toEqual({
      form: { ...emptyAbsenceForm(), startDate: '05-03-2024', endDate: '09-03-2024' },
      load: 'collaborators',
    });
    // With one date there is no period yet, so nothing is loaded.
    expect(setStartDate(emptyAbsenceForm(), '05-03-2024')).toMatchObject({ load: null });
  });

  // Equal hours pass, just as equal dates do. Unlike dates, both directions share one refusal
  // code: 11:59 as an end before 12:00 and 12:30 as a start after it both give 'chooseTimeBefore'.
  it.each<[string, 'start' | 'end', string | null, string | null, string, boolean]>([
    ['a start after the end', 'start', null, '12:00', '12:30', false],
    ['an end before the start', 'end', '12:00', null, '11:59', false],
    ['equal hours', 'end', '12:00', null, '12:00', true],
    ['a start before the end', 'start', null, '12:00', '08:15', true],
  ])('hours: %s', (_name, which, start, end, hour, accepted) => {
    const form = { ...full(), startHour: start, endHour: end };
    const change = which === 'start' ? setStartHour(form, hour) : setEndHour(form, hour);
    expect('refused' in change ? change.refused : 'accepted').toBe(
      accepted ? 'accepted' : 'chooseTimeBefore',
    );
  });
});

describe('choices and their lists', () => {
  // The list of collaborators stays, as it belongs to the period and not to the person chosen.
  it('another collaborator leaves no reason, rule or quota of the previous one on offer', () => {
    const form = formOf(chooseCollaborator(full(), rui));
    expect(form).toMatchObject({
      selectedColaborator: rui,
      absenceReasons: [],
      selectedAbsenceReason: null,
      absenceRules: [],
      absenceContingents: [],
      selectedAbsenceContingent: null,
      colaborators: [ana, rui],
    });
    // formOf returns the form alone, so the call is repeated to see which list is asked for.
    expect(chooseCollaborator(full(), rui)).toMatchObject({ load: 'reasons' });
  });

  it('a reason takes its kind and minimum and drops the previous reason’s lists', () => {
    const change = chooseReason(full(), reason('Fluxo 3', { ID: 6, MinimumDays: 2 }));
    expect(change).toMatchObject({
      load: 'rulesAndQuotas',
      form: { path: 'Fluxo 3', minimumValue: 2, absenceRules: [], absenceContingents: [] },
    });
    // A reason without a path gives an empty string, which makes both hours and rules show.
    expect(formOf(chooseReason(full(), reason(null))).path).toBe('');
  });

  // An empty list is an answer and null is a failed one: the first replaces what the form had, the
  // second leaves it.
  it('chooses a single quota at once, keeps the lists of a failed answer', () => {
    const base = formOf(chooseReason(full(), reason('Fluxo 1')));
    const one = applyRulesAndQuotas(base, [], [quota(3, 30)]);
    expect(one.selectedAbsenceContingent).toEqual(quota(3, 30));
    expect(contingentAvailable(one.selectedAbsenceContingent)).toBe(7);
    // Two quotas leave the choice to the user, so none is selected. The failed rules keep the
    // earlier list, which is empty here.
    const two = applyRulesAndQuotas(base, null, [quota(3, 30), quota(4, 40)]);
    expect(two.selectedAbsenceContingent).toBeNull();
    expect(two.absenceRules).toEqual([]);
    // With both answers failed, the two quotas already loaded remain.
    expect(applyRulesAndQuotas(two, null, null).absenceContingents).toHaveLength(2);
  });

  // Even the collaborator chosen before is dropped, since the new list may not hold them: here it
  // has Rui only, while Ana was selected. The dates stay.
  it('new collaborators of the period start the choices again', () => {
    expect(applyCollaborators(full(), [rui])).toEqual({
      ...emptyAbsenceForm(),
      startDate: '05-03-2024',
      endDate: '07-03-2024',
      colaborators: [rui],
    });
  });

  it('has no balance without both amounts', () => {
    expect(contingentAvailable(null)).toBeNull();
    // A missing deduction is not read as zero: the balance is null, not the full 10.
    expect(contingentAvailable({ ...quota(1, 1), Deduction: null })).toBeNull();
  });
});
