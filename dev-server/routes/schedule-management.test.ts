/**
 * @jest-environment node
 */
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { loadOrCreateKeys } from '../keys';
import { createRequestLog } from '../log';
import { openSession, sessionsOf } from '../sessions';
import { createState, type ServerContext } from '../state';
import { APP_HEADERS } from '../testing';
import scheduleManagement from './schedule-management';
import trade from './trade';

let app: FastifyInstance;
let ctx: ServerContext;
let base: string;
const tokens: Record<string, string> = {};

const DAY = 86400;
const BASE = 946684800;
// Monday 14 December 2026, a week in the past of no test run and in the future of none that matters.
const MON = 1797206400;

beforeEach(async () => {
  ctx = {
    keys: loadOrCreateKeys(path.join(os.tmpdir(), 'wfm-schedule-management-test-keys')),
    state: createState(),
    log: createRequestLog(),
  };
  app = Fastify();
  await scheduleManagement(app, ctx);
  await trade(app, ctx);
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  for (const u of ['ana.silva', 'rui.gestor']) [tokens[u]] = openSession(sessionsOf(ctx), u);
});

afterEach(() => app.close());

const call = (user: string, method: string, url: string, payload?: unknown, language?: string) =>
  new Promise<{ status: number; body: any }>((resolve, reject) => {
    const { 'content-type': type, ...rest } = APP_HEADERS;
    const headers = {
      ...(payload === undefined ? rest : { ...rest, 'content-type': type }),
      ...(language === undefined ? {} : { 'accept-language': language }),
      authorization: `Bearer ${tokens[user]}`,
    };
    const req = http.request(`${base}${url}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(payload === undefined ? undefined : JSON.stringify(payload));
  });

const week = async (section: string, monday = MON) => {
  const res = await call(
    'rui.gestor',
    'GET',
    `/Schedule/Unit/101/Section/${section}/Collaborators?StartDate=${monday}&EndDate=${monday + 7 * DAY - 1}`,
  );
  expect(res.status).toBe(200);
  return res.body.data.schedule_data;
};

type Entry = { ScheduleDay: number; ScheduleType: string; Schedule_Interval: unknown[] };
const daysOf = (data: any, id: number | string, day: number): Entry[] =>
  data.ColaboratorSchedule.find(
    (c: any) => String(c.ColaboratorId) === String(id),
  ).ColaboratorDailySchedule.filter((e: Entry) => e.ScheduleDay === day);

test.each([
  ['en', 'Empty day', 'Day off'],
  ['el', 'Κενή ημέρα', 'Ρεπό'],
  ['br', 'Dia vazio', 'Folga'],
])(
  'the kinds of day are named in the language the request asks for (%s)',
  async (language, empty, off) => {
    const res = await call(
      'rui.gestor',
      'GET',
      `/Schedule/Unit/101/Section/11/Collaborators?StartDate=${MON}&EndDate=${MON + 7 * DAY - 1}`,
      undefined,
      language,
    );
    const titles = Object.fromEntries(
      res.body.data.schedule_data.SchedulesTypes.map((t: any) => [t.TypeId, t.Property.Title]),
    );
    expect(titles).toMatchObject({ N: empty, FO: off });
  },
);

describe('the warehouse section', () => {
  it('holds 200 collaborators with split, FC, TP, aliased absence and punched days', async () => {
    const data = await week('13', MON - 7 * DAY);
    const people = data.ColaboratorSchedule;
    expect(people).toHaveLength(200);
    const entries: any[] = people.flatMap((c: any) => c.ColaboratorDailySchedule);
    const types = new Set(entries.map((e) => e.ScheduleType));
    for (const t of ['T', 'FC', 'TP', 'A', 'FO', 'N', 'R']) expect(types).toContain(t);
    expect(entries.some((e) => e.Schedule_Interval.length === 2)).toBe(true);
    const aliases = new Set(
      entries.filter((e) => e.ScheduleType === 'A').map((e) => e.AbsenceAlias),
    );
    expect([...aliases].sort()).toEqual(['Baixa médica', 'Formação', 'Férias']);
    // A past week carries the punches of its worked days.
    expect(entries.some((e) => e.ScheduleType === 'T' && e.Punches.length === 2)).toBe(true);
  });

  it('is closed on Sunday: no opening hours and no figures for that day', async () => {
    const data = await week('13');
    expect(data.SectionTimeRanges.Sunday).toBeUndefined();
    const days = data.DailyAnalytics.map((d: any) => d.ScheduleDay);
    expect(days).toHaveLength(6);
    expect(days).not.toContain(MON + 6 * DAY);
  });
});

describe('deleting an absence', () => {
  // Ana Silva (index 0 of the tills) is absent on the first three days of every week.
  const ANA = 1001;
  const url = (id: number | string, reason: number | string, from: number, to: number) =>
    `/Absence/DeleteAbsence/${id}/${reason}?start=${from * 1000}&end=${to * 1000}`;

  it('takes the day out of later loads, and only that day', async () => {
    expect(daysOf(await week('11'), ANA, MON)[0].ScheduleType).toBe('A');
    const res = await call('rui.gestor', 'DELETE', url(ANA, 3, MON, MON));
    expect(res).toEqual({ status: 200, body: { success: true, data: {} } });
    const after = await week('11');
    expect(daysOf(after, ANA, MON).map((e) => e.ScheduleType)).toEqual(['N']);
    expect(daysOf(after, ANA, MON + DAY)[0].ScheduleType).toBe('A');
  });

  it.each([
    ['a day without that absence', url(ANA, 3, MON + 4 * DAY, MON + 4 * DAY), 404],
    ['another reason', url(ANA, 9, MON, MON), 404],
    ['a reversed span', url(ANA, 3, MON + DAY, MON), 400],
    ['a time that is not a midnight', url(ANA, 3, MON + 60, MON + 60), 400],
    ['an unknown collaborator', url(999999, 3, MON, MON), 403],
  ])('refuses %s', async (_, path, status) => {
    const res = await call('rui.gestor', 'DELETE', path);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });

  it('refuses an employee without the manager right', async () => {
    expect((await call('ana.silva', 'DELETE', url(ANA, 3, MON, MON))).status).toBe(403);
  });

  it.each([
    ['HasError with its first message (and an ErrorCode beside it)', 1010, 'HasError'],
    ['an ErrorCode with its text', 1019, 'ErrorCode'],
  ])('answers %s for the collaborators whose absence is locked', async (_, id, member) => {
    const res = await call('rui.gestor', 'DELETE', url(id, 3, MON, MON));
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    expect(res.body.data).toHaveProperty(member);
  });
});

describe('the server texts of the board in the language the request asks for', () => {
  const del = (id: number, language: string) =>
    call(
      'rui.gestor',
      'DELETE',
      `/Absence/DeleteAbsence/${id}/3?start=${MON * 1000}&end=${MON * 1000}`,
      undefined,
      language,
    );

  it.each([
    ['en', 'The absence has been paid out and can no longer be deleted', 'in a closed period'],
    ['el', 'Η απουσία έχει ήδη πληρωθεί και δεν μπορεί πλέον να διαγραφεί', 'κλειστή περίοδο'],
    ['br', 'A ausência já foi paga e não pode ser eliminada', 'período fechado'],
  ])('the refused deletions (%s)', async (language, paid, closed) => {
    const first = (await del(1010, language)).body.data;
    expect(first.Messages[0].Description).toBe(paid);
    expect(first.ErrorCode).toBe('PAID');
    expect((await del(1019, language)).body.data.ErrorMessage).toContain(closed);
  });

  it.each([
    ['en', /^This section plans its schedules 3 weeks at a time/],
    ['el', /^Αυτό το τμήμα προγραμματίζει ανά 3 εβδομάδες/],
  ])('the question of a short generation (%s)', async (language, question) => {
    const res = await call(
      'rui.gestor',
      'POST',
      '/Schedule/Unit/101/Section/11/GenerateSchedule',
      { SelectedCollaboratorsID: [], StartDate: MON, EndDate: MON + 6 * DAY, AnswerCode: null },
      language,
    );
    expect(res.body.data).toMatchObject({ AnswerCode: 'ADAPTABILITY', Adaptability: 3 });
    expect(res.body.data.Messages).toMatch(question);
  });
});

describe('saved changes of the manager', () => {
  const save = (pairs: unknown[]) =>
    call('rui.gestor', 'POST', '/Exchanges/rui.gestor/SaveExchange', {
      Unit: '101',
      Section: '11',
      WorkFlow: 'EXCHANGEVISTAMENSALGRAVAR',
      ExchangeList: [{ id: 'x', Exchange: pairs, status: { status: 'approved', message: '' } }],
    });
  const FRI = MON + 4 * DAY;

  it('show new periods and an exchanged day in the next load', async () => {
    const before = await week('11');
    const bruno = daysOf(before, 1002, FRI);
    const carla = daysOf(before, 1003, FRI);
    const res = await save([
      {
        From: { ColaboratorID: 1004, ScheduleDay: FRI },
        To: {
          ColaboratorID: 1004,
          ScheduleDay: FRI,
          ScheduleDayType: 'T',
          ScheduleInterval: [{ BeginHour: BASE + 10 * 3600, EndHour: BASE + 16 * 3600 }],
        },
      },
      {
        From: { ColaboratorID: 1002, ScheduleDay: FRI },
        To: { ColaboratorID: 1003, ScheduleDay: FRI },
      },
    ]);
    expect(res.body.success).toBe(true);
    const after = await week('11');
    expect(daysOf(after, 1004, FRI)).toMatchObject([
      {
        ScheduleType: 'T',
        Schedule_Interval: [{ Begin_Hour: BASE + 10 * 3600, End_Hour: BASE + 16 * 3600 }],
      },
    ]);
    const kinds = (list: Entry[]) => list.map((e) => [e.ScheduleType, e.Schedule_Interval]);
    expect(kinds(daysOf(after, 1002, FRI))).toEqual(kinds(carla));
    expect(kinds(daysOf(after, 1003, FRI))).toEqual(kinds(bruno));
  });

  it('keeps nothing of a save the server flags', async () => {
    const before = daysOf(await week('11'), 1004, FRI);
    const late = {
      From: { ColaboratorID: 1004, ScheduleDay: FRI },
      To: {
        ColaboratorID: 1004,
        ScheduleDay: FRI,
        ScheduleDayType: 'T',
        ScheduleInterval: [{ BeginHour: BASE + 15 * 3600, EndHour: BASE + 23 * 3600 + 1800 }],
      },
    };
    const res = await save([late]);
    expect(res.body.data.ExchangeResult.ErrorCode).toBe('E');
    expect(daysOf(await week('11'), 1004, FRI)).toEqual(before);
  });
});

describe('the test controls of generation and approval', () => {
  const generate = '/Schedule/Unit/101/Section/11/GenerateSchedule';
  const body = {
    SelectedCollaboratorsID: [],
    StartDate: MON,
    EndDate: MON + 6 * DAY,
    AnswerCode: null,
  };

  it('answer the next requests with the given bodies, then as seeded, and list what was asked', async () => {
    const scripted = { success: false, data: { ErrorMessage: 'scripted' } };
    const set = await call('rui.gestor', 'POST', '/__control/schedule-management/answers', {
      generate: [scripted],
    });
    expect(set.body).toEqual({ ok: true });
    expect((await call('rui.gestor', 'POST', generate, body)).body).toEqual(scripted);
    // The tills plan three weeks at a time: the seeded question comes back.
    expect((await call('rui.gestor', 'POST', generate, body)).body.data).toMatchObject({
      AnswerCode: 'ADAPTABILITY',
      Adaptability: 3,
    });
    const asked = await call('rui.gestor', 'GET', '/__control/schedule-management/requests');
    expect(asked.body).toEqual([
      { kind: 'generate', unit: '101', section: '11', body },
      { kind: 'generate', unit: '101', section: '11', body },
    ]);
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { approve: { success: true } }],
  ])('refuse answers with %s', async (_, answers) => {
    const res = await call('rui.gestor', 'POST', '/__control/schedule-management/answers', answers);
    expect(res.status).toBe(400);
  });
});
