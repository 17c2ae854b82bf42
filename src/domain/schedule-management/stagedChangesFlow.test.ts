/*
 * Runs StagedChangesFlow against in-memory dependencies that record their calls, so a test can
 * check what was sent and in which order the side effects came. The first suite leaves the options
 * at their default, where the staged list goes out unfiltered. The second sets sendableOnly and
 * backs the staged list with one variable that keep and clear overwrite, which makes the narrowing
 * visible. The server's outcome is fixed for each harness and decides how a confirmed send ends.
 */
import type { Outcome } from '@/records/outcome';
import type { TempExchange, VerdictAnswer } from '@/records/schedule-management';
import type { ExchangeResult } from '@/records/trade';

import { SAVE_FLOW, VALIDATE_FLOW } from './requestBody';
import { StagedChangesFlow } from './stagedChangesFlow';

/**
 * The ok flag covers only the request itself; a refusal can still sit in the result. A null result
 * holds no objection, so a confirmed send ends as 'sent'.
 */
const answer = (result: ExchangeResult | null): Outcome<VerdictAnswer> => ({
  ok: true,
  value: { result },
  messages: [],
  status: 200,
});
/**
 * ErrorMessage stays empty, so a refusal built from this has no server text and the flow falls
 * back to its own failure text.
 */
const checks = (CheckCode: string, ...CheckMessages: string[]): ExchangeResult => ({
  ExchangeChecks: [{ ExchangeCheckRules: [{ CheckCode, CheckMessages }] }],
  ErrorMessage: [],
});
/**
 * The kind matters: 'server' gets an error banner, while 'busy' would end as 'failed' without one.
 */
const failed: Outcome<VerdictAnswer> = { ok: false, kind: 'server', messages: [], status: 500 };
const staged: TempExchange[] = [
  {
    id: '1-1',
    Exchange: [
      { From: { ColaboratorID: 1, ScheduleDay: 1 }, To: { ColaboratorID: 1, ScheduleDay: 1 } },
    ],
    status: { status: 'approved', message: '' },
  },
];

describe('saving, approving and deleting the staged changes', () => {
  // No keep and no options are given, so the flow must pass on the very list that staged returns.
  function harness(confirmed: boolean, outcome: Outcome<VerdictAnswer> = answer(null)) {
    const events: string[] = [];
    const sent: [string, TempExchange[]][] = [];
    const flow = new StagedChangesFlow({
      confirm: async (o) => {
        // The trailing '!' marks a destructive question, which only deleteAll asks.
        events.push(`ask ${o.title}/${o.confirm}${o.destructive ? '!' : ''}`);
        return confirmed;
      },
      send: async (flow, list) => {
        sent.push([flow, list]);
        return outcome;
      },
      staged: () => staged,
      clear: () => events.push('cleared'),
      banner: (b) => events.push(`${b.type} ${b.message}`),
      closeSheets: () => events.push('sheets closed'),
      backToWeek: () => events.push('week reloaded'),
      texts: {
        saveTitle: 'Save Changes',
        saveMessage: 'save?',
        saveButton: 'Save',
        approveTitle: 'Approve Changes',
        approveMessage: 'approve?',
        approveButton: 'Approve',
        deleteTitle: 'Delete Changes',
        deleteMessage: 'delete?',
        deleteButton: 'Delete',
        sent: 'sent',
        deleted: 'deleted',
        saveError: 'save failed',
        approveError: 'approval failed',
      },
    });
    return { flow, events, sent };
  }

  it('sends every staged change as stored and goes back to the reloaded week', async () => {
    const h = harness(true);
    await expect(h.flow.send(SAVE_FLOW)).resolves.toBe('sent');
    expect(h.sent).toEqual([[SAVE_FLOW, staged]]);
    // The sheets close after the question but before the request; the success banner comes before
    // the list is cleared and the week reloaded.
    expect(h.events).toEqual([
      'ask Save Changes/Save',
      'sheets closed',
      'success sent',
      'cleared',
      'week reloaded',
    ]);
  });

  // The third value is the expected banner. The check message 'w' never reaches it, but an
  // ErrorMessage such as 'locked week' replaces the general text.
  it.each<[string, Outcome<VerdictAnswer>, string]>([
    ['a warning refuses with the approval text', answer(checks('A', 'w')), 'error approval failed'],
    [
      'an error text refuses with it',
      answer({ ExchangeChecks: [], ErrorMessage: ['locked week'] }),
      'error locked week',
    ],
    ['a failed request', failed, 'error approval failed'],
  ])('keeps everything staged when %s', async (_, outcome, banner) => {
    const h = harness(true, outcome);
    await h.flow.send(VALIDATE_FLOW);
    // The missing 'cleared' and 'week reloaded' entries are the proof that the changes stay
    // staged.
    expect(h.events).toEqual(['ask Approve Changes/Approve', 'sheets closed', banner]);
  });

  it('asks first, and a cancel sends nothing', async () => {
    const h = harness(false);
    await expect(h.flow.send(SAVE_FLOW)).resolves.toBe('cancelled');
    await expect(h.flow.deleteAll()).resolves.toBe('cancelled');
    expect(h.sent).toEqual([]);
  });

  it('deletes without sending anything', async () => {
    const h = harness(true);
    await expect(h.flow.deleteAll()).resolves.toBe('deleted');
    expect(h.sent).toEqual([]);
    // Unlike a send, a delete shows its banner last, after the reload has been asked for.
    expect(h.events).toEqual([
      'ask Delete Changes/Delete!',
      'sheets closed',
      'cleared',
      'week reloaded',
      'success deleted',
    ]);
  });
});

describe('sending only what may be sent, as the earlier screen does', () => {
  const pair = (id: number) => [
    { From: { ColaboratorID: id, ScheduleDay: 1 }, To: { ColaboratorID: id, ScheduleDay: 1 } },
  ];
  // A day edit carries an approved flag, whereas the weekly change below carries a status; the
  // sendable filter has to handle both shapes.
  const dayEdit = (id: number, approved: boolean): TempExchange => ({
    id: `${id}-1`,
    dailyDataIndex: 0,
    Exchange: pair(id),
    approved,
  });
  const weekly = (id: number, status: 'warning' | 'blocked'): TempExchange => ({
    id: `${id}-1`,
    Exchange: pair(id),
    status: { status, message: 'm' },
  });

  function run(list: TempExchange[], outcome: Outcome<VerdictAnswer> = answer(null)) {
    const events: string[] = [];
    const sent: TempExchange[][] = [];
    // Stands in for the store: keep narrows it and clear empties it, so it must be read through
    // the getter after the run.
    let stored = list;
    const flow = new StagedChangesFlow(
      {
        confirm: async () => true,
        send: async (_, l) => {
          sent.push(l);
          return outcome;
        },
        staged: () => stored,
        keep: (l) => {
          stored = l;
        },
        clear: () => {
          stored = [];
          events.push('cleared');
        },
        banner: (b) => events.push(`${b.type} ${b.message}`),
        closeSheets: () => undefined,
        backToWeek: () => events.push('week reloaded'),
        texts: {
          saveTitle: '',
          saveMessage: '',
          saveButton: '',
          approveTitle: '',
          approveMessage: '',
          approveButton: '',
          deleteTitle: '',
          deleteMessage: '',
          deleteButton: '',
          sent: 'sent',
          deleted: '',
          saveError: 'save failed',
          approveError: '',
        },
      },
      { sendableOnly: true },
    );
    return { go: () => flow.send(SAVE_FLOW), events, sent, stored: () => stored };
  }

  it('drops a list of blocked changes without a request', async () => {
    const r = run([dayEdit(1, false), weekly(2, 'blocked')]);
    await expect(r.go()).resolves.toBe('nothingToSend');
    expect(r.sent).toEqual([]);
    // Both changes are filtered out, so the failure banner appears and the list is cleared
    // although no request was made.
    expect(r.events).toEqual(['error save failed', 'cleared', 'week reloaded']);
    expect(r.stored()).toEqual([]);
  });

  it('sends the approved day edit and a weekly warning, never the blocked one', async () => {
    const r = run([dayEdit(1, true), dayEdit(2, false), weekly(3, 'warning')]);
    await expect(r.go()).resolves.toBe('sent');
    // Of 1-1, 2-1 and 3-1 only the unapproved 2-1 drops out. The 'in' test is needed because not
    // every TempExchange has an id.
    expect(r.sent.map((l) => l.map((c) => ('id' in c ? c.id : '')))).toEqual([['1-1', '3-1']]);
  });

  it('keeps only what was sent when the server refuses with a warning check', async () => {
    const r = run([dayEdit(1, true), dayEdit(2, false)], answer(checks('A', 'w')));
    await expect(r.go()).resolves.toBe('refused');
    expect(r.events).toEqual(['error save failed']);
    // The list is narrowed before the request, so the refusal leaves change 1-1 staged while the
    // unapproved 2-1 is already gone.
    expect(r.stored()).toEqual([dayEdit(1, true)]);
  });
});
