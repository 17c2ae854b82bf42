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
import alert from './alert';
import schedule from './schedule';
import scheduleManagement from './schedule-management';
import trade from './trade';

// Every route checks the caller's rights and own units and sections, and reads bad input as 400.
let app: FastifyInstance;
let ctx: ServerContext;
let base: string;
const tokens: Record<string, string> = {};

const DAY = 86400;
const MON = 1797206400;
const USERS = ['ana.silva', 'rui.gestor', 'tiago.caixa', 'marta.seguro'];

beforeEach(async () => {
  ctx = {
    keys: loadOrCreateKeys(path.join(os.tmpdir(), 'wfm-rights-test-keys')),
    state: createState(),
    log: createRequestLog(),
  };
  app = Fastify();
  for (const routes of [alert, schedule, scheduleManagement, trade]) await routes(app, ctx);
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  for (const u of USERS) [tokens[u]] = openSession(sessionsOf(ctx), u);
});
afterEach(() => app.close());

const call = (user: string, method: string, url: string, payload?: unknown) =>
  new Promise<{ status: number; body: any }>((resolve, reject) => {
    const { 'content-type': type, ...rest } = APP_HEADERS;
    const headers = {
      ...(payload === undefined ? rest : { ...rest, 'content-type': type }),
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

const envelope = (
  WorkFlow: string,
  id: number,
  { save = true, Unit = 101 as unknown, Section = 11 as unknown } = {},
) => {
  const employee = WorkFlow === 'EXCHANGEVISTACOLAB';
  const day = MON + 7 * DAY;
  return {
    Unit,
    Section,
    WorkFlow,
    ...(employee && save ? { SecondLevelAuthId: null } : {}),
    ExchangeList: [
      {
        ...(employee ? { ExchangeReason: 1, UserMessageText: '' } : {}),
        Exchange: [
          {
            From: employee
              ? { ColaboratorID: id, ScheduleDay: day }
              : { ColaboratorID: id, ScheduleDay: day, ScheduleDayType: 'T' },
            To: { ColaboratorID: id, ScheduleDay: day, ScheduleDayType: 'F' },
          },
        ],
      },
    ],
  };
};

describe('exchanges', () => {
  it.each([
    [
      'an employee without the exchange right saves',
      'tiago.caixa',
      'SaveExchange',
      envelope('EXCHANGEVISTACOLAB', 1053),
    ],
    [
      'an employee without the exchange right validates',
      'tiago.caixa',
      'Validate',
      envelope('EXCHANGEVISTACOLAB', 1053, { save: false }),
    ],
    [
      "an employee runs the manager's validation",
      'ana.silva',
      'Validate',
      envelope('EXCHANGEVISTAMENSAL', 1002, { save: false }),
    ],
    [
      "an employee runs the manager's save",
      'ana.silva',
      'SaveExchange',
      envelope('EXCHANGEVISTAMENSALGRAVAR', 1002),
    ],
    [
      'a manager saves for a section not theirs',
      'rui.gestor',
      'SaveExchange',
      envelope('EXCHANGEVISTAMENSALGRAVAR', 1002, { Section: 99 }),
    ],
  ])('refuses when %s', async (_, user, action, body) => {
    const res = await call(user, 'POST', `/Exchanges/${user}/${action}`, body);
    expect(res.status).toBe(403);
    expect(res.body.success).toBe(false);
  });

  it('lets an approver decide only the requests of their own sections', async () => {
    const marta = sessionsOf(ctx).users.find((u) => u.username === 'marta.seguro')!;
    const list = async () =>
      (
        await call(
          'marta.seguro',
          'GET',
          '/Exchanges/marta.seguro/ExchangeList?pagesize=30&lastexchangeid=0',
        )
      ).body.data.Exchanges.ExchangeList as { ExchangeID: number; ExchangeStatus: string }[];
    const pending = (await list()).filter((x) => x.ExchangeStatus === 'P');
    expect(pending.length).toBeGreaterThan(0);
    // Moved to a unit without the tills: the tills' requests are no longer hers to decide.
    marta.record.UserUnitsSections = [{ Unit_ID: '202', Sections: [{ Section_ID: '21' }] }];
    expect((await list()).filter((x) => x.ExchangeStatus === 'P')).toEqual([]);
    const res = await call('marta.seguro', 'PUT', '/Exchanges/marta.seguro/ExchangeStatus', {
      ExchangeID: pending[0].ExchangeID,
      StatusId: 'REJECT',
      WorkFlow: 'EXCHANGEVISTACOLAB',
    });
    expect(res.status).toBe(404);
  });
});

describe('schedules', () => {
  it.each([
    ['a colleague of the own section', 1002, 200],
    ['a collaborator of a unit not the own', 2101, 403],
    ['someone nobody knows', 99999, 403],
  ])('an employee reads the schedule of %s', async (_, id, status) => {
    const res = await call(
      'ana.silva',
      'GET',
      `/Schedule/Collaborator/ana.silva?start=&end=&emp_id=${id}`,
    );
    expect(res.status).toBe(status);
  });
});

describe('alerts', () => {
  const lateAlert = (user: string, unit: string, section: string, watched: string) => ({
    Alert: {
      user,
      Alert_Code: 'COLAB_LATE',
      Alert_Instance_Name: 'Late',
      NotificationType: ['EMAIL'],
      AlertParameters: [
        { Parameter_Name: 'UNIT', Parameter_Value: unit },
        { Parameter_Name: 'SECTION', Parameter_Value: section },
        { Parameter_Name: 'COLABORATOR', Parameter_Value: watched },
      ],
      AlertOtherParameters: [{ Parameter_Name: 'MINUTES_LATE', Parameter_Value: '5' }],
    },
  });

  it.each([
    ['an employee watches a colleague', 'ana.silva', '101', '11', '1002', 400],
    ['an employee watches herself', 'ana.silva', '101', '11', '1001', 200],
    [
      'a manager watches a collaborator of a section not his',
      'rui.gestor',
      '101',
      '99',
      '1002',
      400,
    ],
    ['a manager watches a collaborator of his section', 'rui.gestor', '202', '21', '2101', 200],
  ])('%s', async (_, user, unit, section, watched, status) => {
    const res = await call(
      user,
      'PUT',
      '/Alerts/Alert/Create',
      lateAlert(user, unit, section, watched),
    );
    expect(res.status).toBe(status);
  });
});

describe('generation and approval spans', () => {
  const body = (weeks: number) => ({
    SelectedCollaboratorsID: [],
    StartDate: MON,
    EndDate: MON + (7 * weeks - 1) * DAY,
    AnswerCode: 'ANSWERED',
  });

  it.each([
    ['GenerateSchedule', 53, 200],
    ['GenerateSchedule', 54, 400],
    ['ApproveSchedule', 54, 400],
    ['ApproveSchedule', 100000 * 52, 400],
  ])('%s over %i weeks answers %i', async (action, weeks, status) => {
    const res = await call(
      'rui.gestor',
      'POST',
      `/Schedule/Unit/101/Section/11/${action}`,
      body(weeks),
    );
    expect(res.status).toBe(status);
  });

  it.each([
    ['a start far past any date', { ...body(1), StartDate: 1e300 }],
    ['an end that is no number', { ...body(1), EndDate: '2026-12-20' }],
    ['a body that is a list', []],
    ['an employee of the section', null],
  ])('answers 400 or 403, never 500 or 200, for %s', async (_, payload) => {
    const res =
      payload === null
        ? await call('ana.silva', 'POST', '/Schedule/Unit/101/Section/11/GenerateSchedule', body(1))
        : await call(
            'rui.gestor',
            'POST',
            '/Schedule/Unit/101/Section/11/GenerateSchedule',
            payload,
          );
    expect([400, 403]).toContain(res.status);
  });
});
