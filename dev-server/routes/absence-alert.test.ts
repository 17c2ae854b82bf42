/**
 * @jest-environment node
 */
import { createAbsenceStore } from '../data/absence';
import { absenceProblem } from './absence';
import { alertSaveProblem } from './alert';

/**
 * A valid body for a reason with hours: 5 to 7 March 2024 as UTC midnights in seconds, from 22:00
 * to 23:30 counted from 2000-01-01. `patch` overrides the inner record, `top` the outer one.
 */
const absence = (patch: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  'is-work-station': false,
  absence: {
    id: 0,
    'collaborator-id': 1002,
    'absence-reason-id': 2,
    'absence-rule-id': null,
    'collaborator-quota-id': null,
    'start-date': 1709596800,
    'end-date': 1709769600,
    'start-hour': 946764000,
    'end-hour': 946769400,
    'is-workstation-absence': false,
    ...patch,
  },
  ...top,
});

/** Sick leave: whole days, no hours, its own quota. */
const SICK = {
  'absence-reason-id': 1,
  'start-hour': null,
  'end-hour': null,
  'is-workstation-absence': true,
};

describe('the registration contract', () => {
  // One store serves all the cases, since `absenceProblem` answers with a text and registers
  // nothing.
  const store = createAbsenceStore();
  it('takes a well-formed body', () => {
    expect(absenceProblem(store, absence())).toBeNull();
    expect(absenceProblem(store, absence({ ...SICK, 'collaborator-quota-id': 10023 }))).toBeNull();
    // Passes because only the type of the code is judged here; whether it was ever asked is
    // decided later, in the save route.
    expect(absenceProblem(store, absence({}, { AnswerCode: 'X' }))).toBeNull();
  });

  // The second column patches the absence, the third the outer body. The local midnight is 03:00
  // UTC, which leaves 10800 seconds over a whole day; the early end is 4 March, one day before the
  // start.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a collaborator code of the wrong type', { 'collaborator-id': '1002' }, {}],
    ['an unknown reason', { 'absence-reason-id': 9 }, {}],
    ['a local midnight', { 'start-date': 1709596800 + 3 * 3600 }, {}],
    ['an end before the start', { 'end-date': 1709510400 }, {}],
    ['hours missing for Fluxo 2', { 'start-hour': null }, {}],
    ['an end hour before the start hour', { 'end-hour': 946760000 }, {}],
    ['hours for Fluxo 1', { 'absence-reason-id': 1, 'is-workstation-absence': true }, {}],
    ['a rule for Fluxo 2', { 'absence-rule-id': 31 }, {}],
    [
      'another collaborator’s quota',
      { 'absence-reason-id': 1, 'collaborator-quota-id': 10013 },
      {},
    ],
    ['the wrong workstation flag', { 'is-workstation-absence': true }, {}],
    ['a work-station absence', {}, { 'is-work-station': true }],
    ['a record as answer code', {}, { AnswerCode: { a: 1 } }],
  ])('refuses %s', (_name, patch, top) => {
    // Asks for some message, not a given wording, so the texts can change freely.
    expect(absenceProblem(store, absence(patch, top))).not.toBeNull();
  });
});

/**
 * The patch is spread last and not merged in depth: a patched list replaces the whole default
 * list.
 */
const alert = (patch: Record<string, unknown> = {}) => ({
  Alert: {
    user: 'rui.gestor',
    Alert_Code: 'COLAB_LATE',
    Alert_Instance_Name: 'Late',
    NotificationType: ['EMAIL', 'PUSH'],
    AlertParameters: [
      { Parameter_Name: 'UNIT', Parameter_Value: '101' },
      { Parameter_Name: 'SECTION', Parameter_Value: '11' },
      { Parameter_Name: 'COLABORATOR', Parameter_Value: '1001' },
    ],
    AlertOtherParameters: [{ Parameter_Name: 'MINUTES_LATE', Parameter_Value: '15' }],
    ...patch,
  },
});

describe('the alert save contract', () => {
  it('takes a well-formed creation', () => {
    expect(alertSaveProblem(alert(), 'rui.gestor', false)).toBeNull();
  });

  // Values travel as text, so the number 15 is refused where '15' passes, and 101 characters is
  // the first length over the limit.
  it.each<[string, Record<string, unknown>]>([
    ['another user', { user: 'ana.silva' }],
    ['a channel the type does not offer', { NotificationType: ['FAX'] }],
    ['a channel twice', { NotificationType: ['PUSH', 'PUSH'] }],
    [
      'a value that is no text',
      { AlertOtherParameters: [{ Parameter_Name: 'MINUTES_LATE', Parameter_Value: 15 }] },
    ],
    ['a mandatory parameter missing', { AlertOtherParameters: [] }],
    ['an empty value', { AlertParameters: [{ Parameter_Name: 'UNIT', Parameter_Value: '' }] }],
    ['a name over 100 characters', { Alert_Instance_Name: 'x'.repeat(101) }],
  ])('refuses %s', (_name, patch) => {
    expect(alertSaveProblem(alert(patch), 'rui.gestor', false)).not.toBeNull();
  });

  it('asks an edit for User and Alert_Instance_Id, in that place, and no user', () => {
    // Takes `user` out of a fresh creation body, because an edit names the user under `User`
    // instead.
    const { user: _user, ...rest } = alert().Alert;
    const edit = { Alert: { ...rest, User: 'rui.gestor', Alert_Instance_Id: 501 } };
    expect(alertSaveProblem(edit, 'rui.gestor', true)).toBeNull();
    // The same body that passes as a creation is refused once the last argument says edit.
    expect(alertSaveProblem(alert(), 'rui.gestor', true)).not.toBeNull();
  });
});
