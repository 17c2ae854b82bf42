/*
 * Tests what a week row draws, without rendering it. Small slot and day builders feed the cell
 * planner, which chooses between an absence, one block and separate lines; the later blocks check
 * the pending-exchange dot and the row header's name and approval. Day keys join the
 * collaborator's id and the day stamp with a dash, and the staged exchanges use the same key to
 * find their day.
 */
import type { DayRecord, ScheduleSlot, TempExchange } from '@/records/schedule-management';

import {
  absenceDeletion,
  dayCellPlan,
  exchangeDot,
  shortName,
  slotLine,
  weekApproved,
} from './weekCell';

const types = {
  T: { color: '#9DC95E', text: 'Work', textColor: 'white' },
  FO: { color: '#cccccc', text: 'Day off', textColor: 'black' },
  FC: { color: '#dddddd', text: 'Comp. off', textColor: 'black' },
  A: { color: '#ff0000', text: 'Absence', textColor: 'white' },
  TP: { color: '#b3b3b3', text: 'Elsewhere', textColor: 'white' },
};

/**
 * The type may be undefined, to build the empty day that a loader fills in.
 */
const slot = (
  type: string | undefined,
  start: string | null = null,
  end: string | null = null,
  extra: Partial<ScheduleSlot> = {},
): ScheduleSlot => ({
  type,
  start,
  end,
  scheduleDay: 1714348800,
  ...extra,
});
const day = (...slots: ScheduleSlot[]): DayRecord => ({
  _id: '42-1714348800',
  slots,
  absenceReason: 7,
});

describe('day cell', () => {
  it('draws two work periods on two lines', () => {
    expect(
      dayCellPlan(day(slot('T', '09:00', '13:00'), slot('T', '14:00', '18:00')), types),
    ).toEqual({
      kind: 'lines',
      tall: false,
      lines: [
        { kind: 'times', start: '09:00', end: '13:00', colour: '#9DC95E', gap: false },
        { kind: 'times', start: '14:00', end: '18:00', colour: '#9DC95E', gap: false },
      ],
    });
  });

  it.each([
    ['FO alone: the day-off block', [slot('FO')], 'block'],
    ['FC alone: FC block', [slot('FC')], 'block'],
    [
      'absence with alias: the touchable alias',
      [slot('A', null, null, { absenceAlias: 'Doctor' })],
      'absence',
    ],
    [
      'absence without alias: the title block',
      [slot('A', null, null, { absenceAlias: '' })],
      'block',
    ],
    ['unknown type: times', [slot('ZZ', '10:00', '11:00')], 'lines'],
    ['a loader-filled empty day', [slot(undefined)], 'lines'],
  ])('%s', (_, slots, kind) => {
    // An absence with an empty alias falls through to the block, since the alias is tested for
    // truthiness. ZZ has no entry in the type map, so it cannot stand alone as a block and its
    // times are drawn instead.
    expect(dayCellPlan(day(...slots), types).kind).toBe(kind);
  });

  it('draws work then FC as times then two empty boxes in FC colour, apart', () => {
    // A T in first place rules out the single block, so each slot gets its own line. The FC line
    // drops its 13:00 and 22:00 and keeps only the colour, with the gap set.
    const plan = dayCellPlan(day(slot('T', '08:00', '13:00'), slot('FC', '13:00', '22:00')), types);
    expect(plan).toMatchObject({
      kind: 'lines',
      lines: [
        { kind: 'times', start: '08:00' },
        { kind: 'times', start: '', end: '', colour: '#dddddd', gap: true },
      ],
    });
  });

  it('draws a day with work elsewhere tall, one line per slot', () => {
    const plan = dayCellPlan(
      day(slot('T', '08:00', '12:00'), slot('TP', '13:00', '17:00'), slot('T', '17:00', '19:00')),
      types,
    );
    expect(plan).toMatchObject({ kind: 'lines', tall: true });
    // Without work elsewhere only the first two slots are drawn; here the TP in second place makes
    // the plan map the whole list, so the third slot is not lost.
    expect(plan.kind === 'lines' && plan.lines.length).toBe(3);
  });

  it('gives an empty cell for slots that are not a list, grey boxes for a missing slot', () => {
    expect(dayCellPlan({ _id: 'x', slots: null } as unknown as DayRecord, types)).toEqual({
      kind: 'lines',
      lines: [],
      tall: false,
    });
    // The colour is null rather than a default, which leaves the choice of grey to whoever draws
    // the line.
    expect(slotLine(undefined, types)).toEqual({
      kind: 'times',
      start: '',
      end: '',
      colour: null,
      gap: false,
    });
  });

  it('reports the absence day twice, its reason and the collaborator', () => {
    // Start and end both come from the first slot's day, and the id is the part of the day key
    // before the dash.
    expect(absenceDeletion(day(slot('A', null, null, { absenceAlias: 'Doctor' })))).toEqual([
      1714348800,
      1714348800,
      7,
      '42',
    ]);
  });
});

describe('exchange dot', () => {
  const weekly = (status: 'approved' | 'warning' | 'blocked', message = ''): TempExchange => ({
    id: '42-1714348800',
    Exchange: [],
    status: { status, message },
  });
  it.each([
    [[weekly('warning')], { colour: 'orange', banner: { type: 'warn', message: '' } }],
    [
      [weekly('warning', 'Too long')],
      { colour: 'orange', banner: { type: 'warn', message: 'Too long' } },
    ],
    [[weekly('approved', 'ok')], { colour: 'green', banner: null }],
    [
      [{ id: '42-1714348800', dailyDataIndex: 0, Exchange: [], approved: false }],
      { colour: 'red', banner: null },
    ],
    [
      [
        {
          idInitial: '42-1714348800',
          idEnd: '9-1714348800',
          dailyDataInitialIndex: 0,
          dailyDataEndIndex: 1,
          Exchange: [],
          approved: true,
        },
      ],
      null,
    ],
    [[], null],
  ] as [TempExchange[], unknown][])('%j', (staged, dot) => {
    // A warning keeps its banner even with an empty text, while a blocked day edit without a text
    // gets a red dot and no banner. The approved entry that carries idInitial and idEnd instead of
    // an id gives no dot, although its first key matches.
    expect(exchangeDot(staged, '42-1714348800')).toEqual(dot);
  });

  it('tells a blocked day edit its kept text', () => {
    const staged: TempExchange[] = [
      { id: '42-1714348800', dailyDataIndex: 0, Exchange: [], approved: false },
    ];
    // The same staged edit had no banner in the table above; the text comes from the message list,
    // matched by day key.
    expect(
      exchangeDot(staged, '42-1714348800', [{ _id: '42-1714348800', message: 'Rest rule' }]),
    ).toEqual({
      colour: 'red',
      banner: { type: 'error', message: 'Rest rule' },
    });
  });
});

describe('row header', () => {
  it('cuts names over 30 characters', () => {
    expect(shortName('a'.repeat(30))).toBe('a'.repeat(30));
    // The limit counts the name alone, so a cut name is 33 characters long with its dots.
    expect(shortName('a'.repeat(31))).toBe(`${'a'.repeat(30)}...`);
    expect(shortName(undefined)).toBe('');
  });

  it('counts the week approved by one approved day', () => {
    expect(
      weekApproved([
        { _id: 'a', slots: [], scheduleStatus: 'P' },
        { _id: 'b', slots: [], scheduleStatus: 'A' },
      ]),
    ).toBe(true);
    expect(weekApproved([{ _id: 'a', slots: [], scheduleStatus: 'P' }])).toBe(false);
  });
});
