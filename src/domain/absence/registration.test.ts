/*
 * Drives the absence registration flow over stubbed dependencies, so neither a screen nor a server
 * is needed. `setup` builds the flow with recording stubs, and `filled` walks it through dates,
 * collaborator and reason to a form that can be submitted. The loads run in the background, so a
 * test waits with `settle` until the form shows their result before it takes the next step. What
 * was sent, asked and notified collects in arrays that the checks read afterwards.
 */
import type { AbsenceReason } from '@/records/absence';

import { AbsenceRegistration, type AbsenceDeps, type RegistrationVerdict } from './registration';
import type { AbsenceRequest } from './request';

const ok = <T>(value: T) => ({ ok: true as const, value, messages: [], status: 200 });
/**
 * Kind "Fluxo 1" requires neither hours nor a rule, so choosing this reason is enough to complete
 * the form.
 */
const sick: AbsenceReason = {
  ID: 1,
  Description: 'Sick',
  Path: 'Fluxo 1',
  MinimumDays: 1,
  IsReplaceTime: 'N',
};

/** A deferred answer the test releases when it wants. */
function later<T>() {
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/**
 * Each submit takes the next of `verdicts`; once they run out it resolves to null, which the flow
 * treats as nothing to report.
 */
function setup(verdicts: (RegistrationVerdict | null)[] = []) {
  const sent: AbsenceRequest[] = [];
  const notes: string[] = [];
  const asked: string[] = [];
  const answers = { ask: [] as boolean[] };
  const deps: AbsenceDeps = {
    location: () => ({ unitId: '101', sectionId: '11' }),
    getColaborators: jest.fn(async () => ok([{ Codigo: 1001, Nome: 'Ana' }])),
    getAbsenceReasons: jest.fn(async () => ok([sick])),
    getAbsenceRulesContingents: jest.fn(async () => ({
      rules: ok([]),
      quotas: ok({
        list: [{ ID: 7, ContingentID: 70, ContigentName: 'q', TotalAvailability: 3, Deduction: 1 }],
      }),
    })),
    submit: jest.fn(async (build) => {
      // Building as a first attempt keeps the answer code in the recorded body; `build(false)`
      // would leave it out.
      sent.push(build(true));
      return verdicts.shift() ?? null;
    }),
    confirm: jest.fn(async () => true),
    ask: jest.fn(async (_title, message) => {
      asked.push(message);
      return answers.ask.shift() ?? false;
    }),
    notify: (type, message) => notes.push(`${type}: ${message}`),
    text: (key) => key,
  };
  const flow = new AbsenceRegistration(deps);
  return { flow, deps, sent, notes, asked, answers };
}

const settle = async (flow: AbsenceRegistration, done: () => boolean) => {
  // The condition is tested before subscribing, so a state already reached returns at once.
  // Otherwise each change of the form leads to another test, and a form that stops changing leaves
  // the wait pending.
  while (!done()) await new Promise<void>((r) => flow.subscribe(() => r()));
};

async function filled(verdicts: (RegistrationVerdict | null)[] = []) {
  const s = setup(verdicts);
  s.flow.setStartDate('05-03-2024');
  s.flow.setEndDate('07-03-2024');
  await settle(s.flow, () => s.flow.getForm().colaborators.length > 0);
  s.flow.chooseCollaborator(s.flow.getForm().colaborators[0]);
  await settle(s.flow, () => s.flow.getForm().absenceReasons.length > 0);
  s.flow.chooseReason(sick);
  // Nobody picks the quota here: the stub lists exactly one, which is chosen on arrival, so a
  // non-null quota shows that the last load is in.
  await settle(s.flow, () => s.flow.getForm().selectedAbsenceContingent !== null);
  return s;
}

describe('AbsenceRegistration', () => {
  it('loads each list in turn with the period in milliseconds', async () => {
    const { deps, flow } = await filled();
    expect(deps.getColaborators).toHaveBeenCalledWith('101', '11', 1709596800000, 1709769600000);
    expect(deps.getAbsenceReasons).toHaveBeenCalledWith(
      '101',
      '11',
      1001,
      1709596800000,
      1709769600000,
    );
    expect(deps.getAbsenceRulesContingents).toHaveBeenCalledWith(
      1001,
      1,
      1709596800000,
      1709769600000,
    );
    expect(flow.complete).toBe(true);
  });

  it('drops a list that answers after its parent changed', async () => {
    const s = setup();
    const slow = later<ReturnType<typeof ok<AbsenceReason[]>>>();
    // The flow looks its dependencies up on this same object at call time, so a stub replaced
    // after construction still takes effect.
    s.deps.getAbsenceReasons = jest.fn(() => slow.promise);
    s.flow.setStartDate('05-03-2024');
    s.flow.setEndDate('07-03-2024');
    await settle(s.flow, () => s.flow.getForm().colaborators.length > 0);
    s.flow.chooseCollaborator({ Codigo: 1001, Nome: 'Ana' });
    // The new end date raises the epoch from 2 to 3 while the reasons load still carries 2, so its
    // answer must be dropped.
    s.flow.setEndDate('08-03-2024');
    await settle(s.flow, () => s.flow.getForm().colaborators.length > 0);
    slow.release(ok([sick]));
    await slow.promise;
    // Gives the pending load its turn to continue; checked too early, the list would be empty
    // whether or not the answer was dropped.
    await Promise.resolve();
    expect(s.flow.getForm().absenceReasons).toEqual([]);
  });

  it.each([
    [
      'a server failure',
      { ok: false as const, kind: 'server' as const, messages: [], status: 500 },
    ],
    [
      'an unreadable answer',
      { ok: false as const, kind: 'malformed' as const, messages: [], status: 200 },
    ],
  ])(
    'says a collaborator list could not be read (%s), and asks again on retry',
    async (_, failure) => {
      const s = setup();
      s.deps.getColaborators = jest
        .fn()
        .mockResolvedValueOnce(failure)
        .mockResolvedValueOnce(ok([{ Codigo: 1001, Nome: 'Ana' }]));
      s.flow.setStartDate('05-03-2024');
      s.flow.setEndDate('07-03-2024');
      await settle(s.flow, () => s.flow.failedList !== null);
      expect(s.flow.failedList).toBe('collaborators');
      s.flow.retryList();
      expect(s.flow.failedList).toBeNull();
      await settle(s.flow, () => s.flow.getForm().colaborators.length > 0);
      expect(s.deps.getColaborators).toHaveBeenCalledTimes(2);
    },
  );

  it('refuses an end before the start with its banner', () => {
    const s = setup();
    s.flow.setStartDate('05-03-2024');
    s.flow.setEndDate('04-03-2024');
    expect(s.notes).toEqual(['error: chooseDateAfter']);
    expect(s.flow.getForm().endDate).toBeNull();
  });

  it('answers a question with yes by sending the same body with its code, and a second one too', async () => {
    const q = (code: string) => ({
      kind: 'question' as const,
      question: { AnswerCode: code, Messages: `m ${code}` },
    });
    const s = await filled([q('A'), q('B'), { kind: 'registered' }]);
    s.answers.ask.push(true, true);
    await s.flow.submit();
    expect(s.asked).toEqual(['m A', 'm B']);
    // The first body has no code, and each yes carries the code of the question just answered, not
    // those of earlier ones.
    expect(s.sent.map((b) => b.AnswerCode)).toEqual([undefined, 'A', 'B']);
    expect(s.sent[1].absence).toEqual(s.sent[0].absence);
    expect(s.notes).toEqual(['success: createdNewAbsence']);
    expect(s.flow.getForm().startDate).toBeNull();
  });

  it('keeps the form on a no, a refusal and a lost answer', async () => {
    // One verdict per submit: the question is declined because no yes is queued, the refusal
    // without a text falls back to the general error, and null stays silent. That makes four sends
    // but only two notes.
    const s = await filled([
      { kind: 'question', question: { AnswerCode: 'A', Messages: 'm' } },
      { kind: 'refused', message: 'Overlaps' },
      { kind: 'refused', message: null },
      null,
    ]);
    for (let i = 0; i < 4; i++) await s.flow.submit();
    expect(s.sent).toHaveLength(4);
    expect(s.notes).toEqual(['error: Overlaps', 'error: errorNewAbsence']);
    expect(s.flow.complete).toBe(true);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const s = await filled();
    s.deps.confirm = async () => false;
    await s.flow.submit();
    expect(s.sent).toEqual([]);
  });
});
