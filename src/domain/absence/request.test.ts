/*
 * Checks the registration body built from a form, and the stamp helpers that give its dates and
 * hours. The `form` helper starts from a fully filled form and each case patches only what it is
 * about. Dates and hours go into the body as seconds, while the list queries take milliseconds, so
 * the expected numbers differ by a factor of 1000.
 */
import type { AbsenceReason } from '@/records/absence';

import { emptyAbsenceForm, type AbsenceForm } from './form';
import { buildAbsenceRequest } from './request';
import { dayMillisOf, timeOfDayStampOf } from './stamps';

const reason = (Path: string, IsReplaceTime: string | null = 'Y'): AbsenceReason => ({
  ID: 'R7',
  Description: 'Reason',
  Path,
  MinimumDays: null,
  IsReplaceTime,
});

/**
 * The rule and the hours are filled although "Fluxo 1" uses neither, so the tests show that the
 * body leaves them out by kind and not because they were missing. The quota's `ID` 91 and
 * `ContingentID` 19 differ to show which one is sent.
 */
const form = (patch: Partial<AbsenceForm>): AbsenceForm => ({
  ...emptyAbsenceForm(),
  startDate: '05-03-2024',
  endDate: '07-03-2024',
  selectedColaborator: { Codigo: 44, Nome: 'Ana' },
  selectedAbsenceReason: reason('Fluxo 1'),
  path: 'Fluxo 1',
  selectedAbsenceRule: { ID: 3, RuleDescription: 'r' },
  selectedAbsenceContingent: {
    ID: 91,
    ContingentID: 19,
    ContigentName: 'q',
    TotalAvailability: 1,
    Deduction: 0,
  },
  startHour: '22:00',
  endHour: '23:30',
  ...patch,
});

describe('buildAbsenceRequest', () => {
  it('sends a period of whole days member for member', () => {
    expect(buildAbsenceRequest(form({}))).toEqual({
      'is-work-station': false,
      absence: {
        id: 0,
        'collaborator-id': 44,
        'absence-reason-id': 'R7',
        'absence-rule-id': null,
        'collaborator-quota-id': 91,
        'start-date': 1709596800,
        'end-date': 1709769600,
        'start-hour': null,
        'end-hour': null,
        'is-workstation-absence': false,
      },
    });
  });

  // Hours count from 946684800, midnight UTC on 2000-01-01: 22:00 adds 79200 and gives 946764000.
  // An end of 06:00 lies before that start, so it gains a further day: 86400 + 21600 gives
  // 946792800.
  it.each<[string, Partial<AbsenceForm>, Record<string, unknown>]>([
    [
      'hours of Fluxo 2 on 2000-01-01, no rule',
      { path: 'Fluxo 2', selectedAbsenceReason: reason('Fluxo 2') },
      { 'start-hour': 946764000, 'end-hour': 946769400, 'absence-rule-id': null },
    ],
    [
      'an end past midnight on 2000-01-02',
      { path: 'Fluxo 2', startHour: '22:00', endHour: '06:00' },
      { 'start-hour': 946764000, 'end-hour': 946792800 },
    ],
    [
      'the rule of Fluxo 3, no hours',
      { path: 'Fluxo 3' },
      { 'absence-rule-id': 3, 'start-hour': null },
    ],
    ['no quota', { selectedAbsenceContingent: null }, { 'collaborator-quota-id': null }],
    [
      'IsReplaceTime N',
      { selectedAbsenceReason: reason('Fluxo 1', 'N') },
      { 'is-workstation-absence': true },
    ],
    [
      'IsReplaceTime missing',
      { selectedAbsenceReason: reason('Fluxo 1', null) },
      { 'is-workstation-absence': false },
    ],
    [
      'an empty form',
      { ...emptyAbsenceForm() },
      {
        'collaborator-id': null,
        'absence-reason-id': null,
        'start-date': null,
        'end-date': null,
        'is-workstation-absence': null,
      },
    ],
  ])('%s', (_name, patch, members) => {
    expect(buildAbsenceRequest(form(patch)).absence).toMatchObject(members);
  });

  it('puts an answer code beside is-work-station, and none without one', () => {
    const answered = buildAbsenceRequest(form({}), 'Q1');
    expect(Object.keys(answered)).toEqual(['is-work-station', 'absence', 'AnswerCode']);
    expect(answered.AnswerCode).toBe('Q1');
    // Tests for the key itself, since `toEqual` would also accept a member that is present but
    // undefined.
    expect('AnswerCode' in buildAbsenceRequest(form({}))).toBe(false);
  });
});

describe('stamps', () => {
  it('gives the list queries the day in milliseconds', () => {
    expect(dayMillisOf('05-03-2024')).toBe(1709596800000);
    // A day that does not exist gives null instead of rolling over into March.
    expect(dayMillisOf('31-02-2024')).toBeNull();
  });

  it.each([
    ['00:00', false, 946684800],
    ['23:59', false, 946771140],
    ['06:00', true, 946792800],
    ['24:00', false, null],
  ])('time %s (next day %p)', (text, next, stamp) =>
    expect(timeOfDayStampOf(text, next)).toBe(stamp),
  );
});
