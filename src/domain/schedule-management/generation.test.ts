/*
 * Runs the generation and approval conversations against scripted server answers and scripted
 * yes-or-no replies, then compares the requests sent, the order of the side effects and the final
 * result. A question answered yes leads to another request, so one case may send several bodies
 * whose end day and answer code show how the span was widened. The remaining cases cover the
 * confirmation texts and how days are rounded to whole weeks.
 */
import type { Outcome } from '@/records/outcome';
import type { GenerationAnswer, ScheduleGenerationRequest } from '@/records/schedule-management';

import {
  confirmText,
  generationBody,
  ScheduleGenerationFlow,
  type GenerationKind,
  type GenerationOptions,
} from './generation';

const SPAN = { startDate: '2026-12-14', endDate: '2026-12-20' };
const MON = 1797206400;
/**
 * Six days after MON: 1797206400 + 6 * 86400 = 1797724800. The end stamp is the start of that
 * Sunday, not its last second.
 */
const SUN = 1797724800;

const ok = (payload: unknown): Outcome<GenerationAnswer> => {
  const value: GenerationAnswer = { payload };
  const p = payload as Record<string, unknown> | null;
  // Approval reads the error code from the value itself but looks for a question in the payload,
  // so the code is lifted out here.
  if (p && typeof p.ErrorCode === 'string') {
    value.ErrorCode = p.ErrorCode;
    value.ErrorMessage = String(p.ErrorMessage ?? '');
  }
  return { ok: true, value, messages: [], status: 200 };
};
/**
 * The kind must not be 'busy', since the flow then returns before it calls answered or shows a
 * banner. Despite this kind, the flow ends as 'failed'; its own 'refused' end comes from an error
 * code in a successful outcome.
 */
const failed: Outcome<GenerationAnswer> = { ok: false, kind: 'refused', messages: [], status: 200 };
const ask = (code: string, Adaptability?: number) =>
  ok({ AnswerCode: code, Messages: `q ${code}`, Adaptability });

/**
 * Both lists are consumed from the front, one answer per request and one reply per question, so
 * their order is the script of the conversation.
 */
function harness(
  answers: Outcome<GenerationAnswer>[],
  replies: boolean[] = [],
  options?: GenerationOptions,
) {
  const sent: [GenerationKind, ScheduleGenerationRequest][] = [];
  const events: string[] = [];
  const flow = new ScheduleGenerationFlow(
    {
      send: async (kind, body) => {
        // Keeping the reference is enough: the flow builds a new body for a later request instead
        // of changing the one already sent.
        sent.push([kind, body]);
        // Once the script runs out, an answer without a question ends the loop; likewise a missing
        // reply below counts as no.
        return answers.shift() ?? ok({});
      },
      ask: async (title, message) => {
        events.push(`ask ${title}: ${message}`);
        return replies.shift() ?? false;
      },
      banner: (b) => events.push(`${b.type} ${b.message}`),
      answered: () => events.push('answered'),
      closeDrawer: () => events.push('drawer closed'),
      reload: () => events.push('reload'),
      texts: {
        generateTitle: 'Generate',
        approveTitle: 'Approve',
        generateSuccess: 'generated',
        generateError: 'not generated',
        approveSuccess: 'approved',
        approveError: 'not approved',
      },
    },
    options,
  );
  const bodies = () => sent.map(([, b]) => [b.EndDate, b.AnswerCode]);
  return { flow, sent, events, bodies };
}

describe('generation', () => {
  it('sends the whole weeks of the span for the section and reports success', async () => {
    const h = harness([ok({})]);
    await expect(h.flow.generate(SPAN, [])).resolves.toBe('success');
    expect(h.sent).toEqual([
      ['generate', { SelectedCollaboratorsID: [], StartDate: MON, EndDate: SUN, AnswerCode: null }],
    ]);
    expect(h.events).toEqual(['answered', 'success generated', 'drawer closed']);
  });

  // Three weeks add 7 * (3 - 1) = 14 days to SUN, giving 1798934400, and the code is left out of
  // that request. One week adds 7 * 1 - 1 = 6 days, giving 1798243200, and carries the code. C2
  // names a week again, but the span has already been widened, so the end stays put.
  it.each<[string, Outcome<GenerationAnswer>[], boolean[], [number, string | null][], string]>([
    [
      'three weeks of adaptability: the span grows once, and a later question is asked again',
      [ask('A1', 3), ask('A2'), ok({})],
      [true, true],
      [
        [SUN, null],
        [1798934400, null],
        [1798934400, 'A2'],
      ],
      'success',
    ],
    [
      'no adaptability: the same days with the code, and a further question asked again',
      [ask('B1'), ask('B2'), ok({})],
      [true, true],
      [
        [SUN, null],
        [SUN, 'B1'],
        [SUN, 'B2'],
      ],
      'success',
    ],
    [
      'one week of adaptability: the code goes with the end six days later, only once',
      [ask('C1', 1), ask('C2', 1), ok({})],
      [true, true],
      [
        [SUN, null],
        [1798243200, 'C1'],
        [1798243200, 'C2'],
      ],
      'success',
    ],
    ['no sends nothing more', [ask('D1', 3)], [false], [[SUN, null]], 'declined'],
    [
      'a question after the widening answered no',
      [ask('E1', 2), ask('E2')],
      [true, false],
      [
        [SUN, null],
        [SUN + 7 * 86400, null],
      ],
      'declined',
    ],
  ])('%s', async (_, answers, replies, bodies, end) => {
    const h = harness(answers, replies);
    await expect(h.flow.generate(SPAN, [4711])).resolves.toBe(end);
    expect(h.bodies()).toEqual(bodies);
    // Widening moves only the end: the Monday and the collaborators must be the same in each
    // request.
    expect(
      h.sent.every(([, b]) => b.StartDate === MON && b.SelectedCollaboratorsID[0] === 4711),
    ).toBe(true);
    expect(h.events.includes('success generated')).toBe(end === 'success');
  });

  it('lets the earlier screen send the code with the widened span', async () => {
    const h = harness([ask('A1', 3), ok({})], [true], { widenedCarriesCode: true });
    await h.flow.generate(SPAN, []);
    expect(h.bodies()[1]).toEqual([1798934400, 'A1']);
  });

  describe('as the earlier screen runs it, from Monday 14 December 2026', () => {
    const EARLIER: GenerationOptions = {
      widenedCarriesCode: true,
      oneWeekKeepsSpan: true,
      reloadAfterGeneration: true,
    };
    it.each([
      ['three weeks end on the third Sunday', 3, 1798934400],
      ['one week keeps the week', 1, 1797724800],
    ])('%s, with the code', async (_, weeks, end) => {
      // Both ends equal MON plus 7 * weeks - 1 days: 20 days for three weeks, and 6 for one, which
      // is SUN unchanged.
      const h = harness([ask('ADAPTABILITY', weeks), ok({})], [true], EARLIER);
      await expect(h.flow.generate(SPAN, [])).resolves.toBe('success');
      expect(h.bodies()).toEqual([
        [SUN, null],
        [end, 'ADAPTABILITY'],
      ]);
    });

    it('loads the week again after a success', async () => {
      const h = harness([ok({})], [], EARLIER);
      await h.flow.generate(SPAN, []);
      expect(h.events).toEqual(['answered', 'success generated', 'drawer closed', 'reload']);
    });
  });

  it('reports a failed request without closing the drawer', async () => {
    const h = harness([failed]);
    await expect(h.flow.generate(SPAN, [])).resolves.toBe('failed');
    // A failed approval closes the drawer as well; a failed generation leaves it open.
    expect(h.events).toEqual(['answered', 'error not generated']);
  });

  it('asks under the generation title, closing the drawer on no', async () => {
    const h = harness([ask('X')], [false]);
    await h.flow.generate(SPAN, []);
    expect(h.events).toEqual(['answered', 'ask Generate: q X', 'drawer closed']);
  });
});

describe('approval', () => {
  it('reloads the week after a success', async () => {
    const h = harness([ok({})]);
    await expect(h.flow.approve(SPAN, [])).resolves.toBe('success');
    expect(h.events).toEqual(['answered', 'success approved', 'drawer closed', 'reload']);
  });

  it('shows the refusal text of an error code and loads nothing', async () => {
    // The error code is checked before a question is looked for, and the server's own message
    // replaces the general error text.
    const h = harness([ok({ ErrorCode: 'AP1', ErrorMessage: 'pending exchanges' })]);
    await expect(h.flow.approve(SPAN, [])).resolves.toBe('refused');
    expect(h.events).toEqual(['answered', 'error pending exchanges', 'drawer closed']);
  });

  it('answers each question with the same span and its code', async () => {
    // P1 names four weeks, yet the end stays at SUN: approval never reads the adaptability, it
    // only adds the code.
    const h = harness([ask('P1', 4), ask('P2'), ok({})], [true, true]);
    await h.flow.approve(SPAN, []);
    expect(h.bodies()).toEqual([
      [SUN, null],
      [SUN, 'P1'],
      [SUN, 'P2'],
    ]);
  });

  it('closes the drawer on a failed request', async () => {
    const h = harness([failed]);
    await expect(h.flow.approve(SPAN, [])).resolves.toBe('failed');
    expect(h.events).toEqual(['answered', 'error not approved', 'drawer closed']);
  });
});

describe('request texts and bodies', () => {
  // Without a name the span is ignored, so the first case has no arguments although it passes one.
  // The interval text needs both a name and a span, whose days are turned from year-first to
  // day-first.
  it.each([
    ['generate', null, SPAN, 'scheduleManage.generateScheduleAlert', []],
    [
      'generate',
      'Ana',
      SPAN,
      'scheduleManage.generateScheduleAlertCollabInterval',
      ['Ana', '14-12-2026', '20-12-2026'],
    ],
    ['approve', 'Ana', null, 'scheduleManage.approveScheduleAlertCollab', ['Ana']],
  ] as const)('%s for %s', (kind, name, span, key, args) => {
    expect(confirmText(kind, name, span)).toEqual({ key, args });
  });

  it('takes the weeks of any days of the span', () => {
    // The 16th falls in the week of Monday the 14th and the 24th in the week ending Sunday the
    // 27th, seven days after SUN.
    expect(generationBody({ startDate: '2026-12-16', endDate: '2026-12-24' }, [])).toMatchObject({
      StartDate: MON,
      EndDate: SUN + 7 * 86400,
    });
    // An empty day leaves no readable date, so there is no body at all.
    expect(generationBody({ startDate: '', endDate: '2026-12-24' }, [])).toBeNull();
  });

  // The weeks are compared, not the days. The 20th belongs to the week of the 14th, before the
  // week of the 21st, so nothing is sent; the 16th and 14th share a Monday and become the 14th to
  // the 20th.
  it.each<[string, string, string, boolean]>([
    ['a Sunday before the start', '2026-12-21', '2026-12-20', false],
    ['an end weeks before', '2026-12-28', '2026-12-02', false],
    ['an earlier day of the same week', '2026-12-16', '2026-12-14', true],
  ])('%s, %s to %s', async (_, startDate, endDate, sent) => {
    for (const kind of ['generate', 'approve'] as const) {
      const h = harness([ok({})]);
      await h.flow[kind]({ startDate, endDate }, []);
      expect(h.sent.length > 0).toBe(sent);
      if (sent) expect(h.sent[0][1].StartDate).toBeLessThan(h.sent[0][1].EndDate);
    }
  });
});
