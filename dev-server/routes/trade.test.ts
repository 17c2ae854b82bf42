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
import { authorizationsOf } from './authorize';
import trade, { envelopeProblem, tradesOf } from './trade';

/**
 * The three lets are replaced before each test, and `tokens` is overwritten in place, so the
 * helpers below must read them at call time. A value copied from them while the tests are being
 * declared would still be undefined.
 */
let app: FastifyInstance;
let ctx: ServerContext;
let base: string;
const tokens: Record<string, string> = {};

const DAY = 86400;
/**
 * Whole days since 1970 times 86400 give the latest midnight UTC: 1,700,000,000 seconds is 19675.9
 * days, floored to 19675, so 1,699,920,000. The contract takes a ScheduleDay only when it divides
 * by 86400 without remainder, so every valid day in these tests is `today` plus or minus whole
 * days.
 */
const today = Math.floor(Date.now() / 1000 / DAY) * DAY;

// Each test gets its own context, so rules, requests and authorizations pushed by one test do not
// show up in the counts and lists of another. The order matters: the routes need `ctx`, listening
// needs the routes, and the sessions are opened on the same `ctx` the routes look them up in.
beforeEach(async () => {
  ctx = {
    keys: loadOrCreateKeys(path.join(os.tmpdir(), 'wfm-trade-test-keys')),
    state: createState(),
    log: createRequestLog(),
  };
  app = Fastify();
  // The route module is called directly and awaited before `listen`, because Fastify accepts no
  // new routes or hooks once it is listening.
  await trade(app, ctx);
  // Port 0 lets the system choose a free port, so parallel test runs do not collide. `listen`
  // resolves to the full address, which becomes the prefix of each request.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  for (const u of ['ana.silva', 'rui.gestor', 'marta.seguro']) {
    // `openSession` answers the access and the refresh token as a pair. The bare pattern keeps
    // only the first, the one sent as Bearer.
    [tokens[u]] = openSession(sessionsOf(ctx), u);
  }
});

// Returning the promise makes jest wait until the socket is closed, so no server outlives its test
// and holds the process open.
afterEach(() => app.close());

// Plain node http over a real socket: the test set-up of the app replaces fetch.
const send = (method: string, url: string, headers: Record<string, string>, payload?: unknown) =>
  new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = http.request(`${base}${url}`, { method, headers }, (res) => {
      // The body may arrive in several chunks, so it is parsed only at `end`. The status is
      // resolved rather than judged, which lets tests assert on 400 and 403 answers like on any
      // other.
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    // Only a failed connection rejects; an HTTP error status still resolves.
    req.on('error', reject);
    req.end(payload === undefined ? undefined : JSON.stringify(payload));
  });

/**
 * Sends as one of the users opened above. The content type is taken off when there is no payload,
 * since Fastify refuses an empty body announced as JSON, which would spoil the DELETE calls.
 */
const call = (user: string, method: string, url: string, payload?: unknown) => {
  const { 'content-type': type, ...rest } = APP_HEADERS;
  const headers = payload === undefined ? rest : { ...rest, 'content-type': type };
  return send(method, url, { ...headers, authorization: `Bearer ${tokens[user]}` }, payload);
};

/**
 * Builds a valid employee envelope, and `extra` is spread last so that it can add or replace
 * members. As it stands it suits Validate; an employee save must also pass SecondLevelAuthId, even
 * as null, or it is refused with 400.
 */
const envelope = (pairs: unknown[], extra: Record<string, unknown> = {}) => ({
  Unit: 101,
  Section: 11,
  WorkFlow: 'EXCHANGEVISTACOLAB',
  ExchangeList: [{ ExchangeReason: 3, UserMessageText: '', Exchange: pairs }],
  ...extra,
});
/**
 * One pair that gives a day of collaborator 1001, Ana's own id, to 1052, Rui's, on the following
 * day. By default that is today + 5 going to today + 6, both in the future, so without a
 * configured rule the verdict is clear.
 */
const trade1 = (day = today + 5 * DAY) => [
  {
    From: { ColaboratorID: 1001, ScheduleDay: day },
    To: { ColaboratorID: 1052, ScheduleDay: day + DAY },
  },
];

describe('the envelope contract', () => {
  // Each row holds a name, a body, the save flag and the expected reason. `envelopeProblem` stops
  // at the first breach, so a row has to be correct in all that is checked before its own fault;
  // the non-midnight row, for example, differs from a valid envelope only by 60 seconds.
  it.each([
    ['no workflow', { ...envelope(trade1()), WorkFlow: 'X' }, false, /WorkFlow/],
    [
      'a day that is not a midnight',
      envelope([
        {
          From: { ColaboratorID: 1, ScheduleDay: today + 60 },
          To: { ColaboratorID: 1, ScheduleDay: today },
        },
      ]),
      false,
      /midnight/,
    ],
    [
      'a From side with a day type',
      envelope([
        {
          From: { ColaboratorID: 1, ScheduleDay: today, ScheduleDayType: 'F' },
          To: { ColaboratorID: 1, ScheduleDay: today },
        },
      ]),
      false,
      /only ColaboratorID/,
    ],
    [
      'periods without "T"',
      envelope([
        {
          From: { ColaboratorID: 1, ScheduleDay: today },
          To: { ColaboratorID: 1, ScheduleDay: today, ScheduleDayType: 'F', ScheduleInterval: [] },
        },
      ]),
      false,
      /only with "T"/,
    ],
    [
      'periods off the two reference days',
      envelope([
        {
          From: { ColaboratorID: 1, ScheduleDay: today },
          To: {
            ColaboratorID: 1,
            ScheduleDay: today,
            ScheduleDayType: 'T',
            ScheduleInterval: [{ BeginHour: 8 * 3600, EndHour: 9 * 3600 }],
          },
        },
      ]),
      false,
      /2000-01-01/,
    ],
    ['three pairs', envelope([...trade1(), ...trade1(), ...trade1()]), false, /one or two/],
    [
      'an unknown reason',
      {
        ...envelope(trade1()),
        ExchangeList: [{ ExchangeReason: 99, UserMessageText: '', Exchange: trade1() }],
      },
      false,
      /unknown/,
    ],
    [
      'a validation with an authorization id',
      envelope(trade1(), { SecondLevelAuthId: 'x' }),
      false,
      /only the employee save/,
    ],
    [
      'a save without the authorization member',
      envelope(trade1()),
      true,
      /SecondLevelAuthId must be sent/,
    ],
  ])('refuses %s', (_, body, save, message) => {
    // `toMatch` needs a string, so an envelope wrongly accepted, which yields null, fails the row
    // as well.
    expect(envelopeProblem(body, save)).toMatch(message);
  });

  it('takes a manager save of many staged changes with their bookkeeping members', () => {
    // `id` and `approved` are not looked at, and reason and message text may be missing because
    // only the employee workflow demands them. Using the same object twice shows that a repeated
    // change is no breach, and the blank Unit and Section pass because only their type is checked.
    const staged = { id: '1001-1', approved: true, Exchange: trade1() };
    expect(
      envelopeProblem(
        { Unit: '', Section: '', WorkFlow: 'EXCHANGEVISTAMENSAL', ExchangeList: [staged, staged] },
        true,
      ),
    ).toBeNull();
  });

  it('answers 400 with the reason', async () => {
    // The workflow is valid and Unit is missing, so the refusal comes from the contract check,
    // ahead of rights and verdicts.
    const res = await call('ana.silva', 'POST', '/Exchanges/ana.silva/Validate', {
      WorkFlow: 'EXCHANGEVISTACOLAB',
    });
    expect(res).toMatchObject({
      status: 400,
      body: { success: false, data: { message: expect.any(String) } },
    });
  });
});

describe('texts in the language asked', () => {
  // `br` expects the same texts as `pt`, and `fr`, which has no texts of its own here, falls back
  // to English.
  it.each([
    ['en', 'Training', 'Day change'],
    ['el', 'Εκπαίδευση', 'Αλλαγή ημέρας'],
    ['pt', 'Formação', 'Alteração de dia'],
    ['br', 'Formação', 'Alteração de dia'],
    ['fr', 'Training', 'Day change'],
  ])('%s: the reasons and the request titles', async (language, training, dayChange) => {
    const headers = {
      ...APP_HEADERS,
      'accept-language': language,
      authorization: `Bearer ${tokens['ana.silva']}`,
    };
    // Neither request has a body, so the content type is removed, for the reason given at `call`.
    const { 'content-type': _, ...get } = headers;
    expect((await send('GET', '/Exchanges/Reasons', get)).body.data['3']).toBe(training);
    const list = await send(
      'GET',
      '/Exchanges/ana.silva/ExchangeList?pagesize=30&lastexchangeid=0',
      get,
    );
    // Titles are stored in English and translated row by row, so one seeded day change among Ana's
    // first 30 rows is enough to show the translation.
    const titles = list.body.data.Exchanges.ExchangeList.map((r: any) => r.ExchangeTitle);
    expect(titles).toContain(dayChange);
  });
});

describe("a request's history in the language asked", () => {
  it.each([
    ['en', 'Submitted by Rui Gestor'],
    ['el', 'Υποβλήθηκε από Rui Gestor'],
    ['pt', 'Submetido por Rui Gestor'],
    ['fr', 'Submitted by Rui Gestor'],
  ])('%s', async (language, submitted) => {
    const { 'content-type': _, ...get } = APP_HEADERS;
    const answer = await send('GET', '/Exchanges/ana.silva/ExchangeInstance/35', {
      ...get,
      'accept-language': language,
      authorization: `Bearer ${tokens['ana.silva']}`,
    });
    const [line] = answer.body.data.ExchangeDetails.History as string[];
    // The stamp has the same form in every language. "dd-mm-yyyy hh:mm:ss: " is 10 + 1 + 8 + 2 =
    // 21 characters, so cutting 21 leaves just the sentence that is translated.
    expect(line).toMatch(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d: /);
    expect(line.slice(21)).toBe(submitted);
  });
});

describe("the verdict's texts in the language asked", () => {
  // Midnight UTC of 2000-01-01, the reference day that periods are counted from. `at(14)` is
  // 946684800 + 50400 = 946735200.
  const BASE = 946684800;
  const at = (h: number, m = 0) => BASE + h * 3600 + m * 60;
  // A week ahead, so the check for past days adds no message to the expected lists.
  const day = today + 7 * DAY;
  // Does what `call` does and sets the language as well; `accept-language` comes after the spread
  // so that it replaces any value the shared headers hold.
  const asked = (user: string, language: string, method: string, url: string, body?: unknown) => {
    const { 'content-type': type, ...get } = APP_HEADERS;
    const headers = body === undefined ? get : { ...get, 'content-type': type };
    const auth = `Bearer ${tokens[user]}`;
    return send(
      method,
      url,
      { ...headers, 'accept-language': language, authorization: auth },
      body,
    );
  };
  // Leaves out reason and message text, which the contract asks of the employee workflow only. A
  // validation takes exactly one request, so all pairs go into a single list item.
  const manager = (pairs: unknown[]) => ({
    Unit: 101,
    Section: 11,
    WorkFlow: 'EXCHANGEVISTAMENSAL',
    ExchangeList: [{ Exchange: pairs }],
  });
  // A late, long day given to one collaborator, and a till day handed to the trainee.
  const lateAndTrainee = [
    {
      From: { ColaboratorID: 1002, ScheduleDay: day, ScheduleDayType: 'T' },
      To: {
        ColaboratorID: 1002,
        ScheduleDay: day,
        ScheduleDayType: 'T',
        ScheduleInterval: [{ BeginHour: at(14), EndHour: at(23, 30) }],
      },
    },
    {
      From: { ColaboratorID: 1002, ScheduleDay: day },
      To: { ColaboratorID: 1040, ScheduleDay: day },
    },
  ];
  // Same person and same day on both sides, with no day type given: a move that changes nothing,
  // which should draw one message.
  const ontoItself = [
    {
      From: { ColaboratorID: 1002, ScheduleDay: day },
      To: { ColaboratorID: 1002, ScheduleDay: day },
    },
  ];
  // Flattens the messages group by group in a fixed order: others, rules, skills. The expected
  // lists below rely on that order, as they are compared with `toEqual`.
  const messagesOf = (result: any) =>
    ['ExchangeCheckOthers', 'ExchangeCheckRules', 'ExchangeCheckSkills'].flatMap((g) =>
      result.ExchangeChecks[0][g].flatMap((c: any) => c.CheckMessages),
    );

  // Columns after the language: the three messages of the late day and the trainee pair, then one
  // message each for the move onto itself, the past day and the stored verdict. The period from
  // 14:00 to 23:30 ends after 23:00 and lasts 9.5 hours, so a single pair draws two of the three;
  // Greek and Portuguese also write the decimal as "9,5".
  it.each([
    [
      'en',
      [
        'Work may not end after 23:00 in this section',
        'The day holds 9.5 hours of work, more than 9',
        'A trainee cannot take over a till shift',
      ],
      'The day is moved onto itself',
      'Exchanges of days already past are not possible',
      'Less than 11 hours of rest',
    ],
    [
      'el',
      [
        'Σε αυτό το τμήμα η εργασία δεν μπορεί να τελειώνει μετά τις 23:00',
        'Η ημέρα έχει 9,5 ώρες εργασίας, περισσότερες από 9',
        'Ένας ασκούμενος δεν μπορεί να αναλάβει βάρδια ταμείου',
      ],
      'Η ημέρα μετακινείται στην ίδια ημέρα',
      'Δεν είναι δυνατή η ανταλλαγή ημερών που έχουν ήδη περάσει',
      'Λιγότερες από 11 ώρες ανάπαυσης',
    ],
    [
      'br',
      [
        'Nesta secção o trabalho não pode terminar depois das 23:00',
        'O dia tem 9,5 horas de trabalho, mais de 9',
        'Um estagiário não pode assumir um turno de caixa',
      ],
      'O dia é movido para o mesmo dia',
      'Não é possível trocar dias que já passaram',
      'Menos de 11 horas de descanso',
    ],
    [
      'fr',
      [
        'Work may not end after 23:00 in this section',
        'The day holds 9.5 hours of work, more than 9',
        'A trainee cannot take over a till shift',
      ],
      'The day is moved onto itself',
      'Exchanges of days already past are not possible',
      'Less than 11 hours of rest',
    ],
  ])('%s', async (language, managerChecks, itself, past, stored) => {
    // The user appears both in the path and in the token, because a session may act only under its
    // own user name.
    const validate = (user: string, body: unknown) =>
      asked(user, language, 'POST', `/Exchanges/${user}/Validate`, body);
    const blocked = (await validate('rui.gestor', manager(lateAndTrainee))).body.data
      .ExchangeResult;
    expect(messagesOf(blocked)).toEqual(managerChecks);
    expect(blocked.ErrorCode).toBe('E');
    const warned = (await validate('rui.gestor', manager(ontoItself))).body.data.ExchangeResult;
    // Exactly one message: a move onto the same day must not trip the late, long or trainee checks
    // too.
    expect(messagesOf(warned)).toEqual([itself]);

    // The days are today - 2 and today - 1. Both are past, yet the message is expected only once.
    const employee = (await validate('ana.silva', envelope(trade1(today - 2 * DAY)))).body.data;
    expect(messagesOf(employee.ExchangeResult)).toEqual([past]);

    // A stored verdict stays one record: each reader sees it in their own language.
    const detail = await asked(
      'rui.gestor',
      language,
      'GET',
      '/Exchanges/rui.gestor/ExchangeInstance/35',
    );
    // The detail nests its stored checks under ExchangeErrors in the same ExchangeChecks list, so
    // the helper reads them unchanged.
    expect(messagesOf(detail.body.data.ExchangeDetails.ExchangeErrors)).toEqual([stored]);
    // Read after the translated answer on purpose: if translating wrote into the stored groups,
    // the English text would be gone here and the next reader would get the wrong language.
    expect(tradesOf(ctx).exchanges.find((x) => x.ExchangeID === 35)?.checks).toMatchObject({
      ExchangeCheckRules: [{ CheckMessages: ['Less than 11 hours of rest'] }],
    });
  });

  it('keeps a text it has no translation for as it stands', async () => {
    // The rule goes straight into the store that the routes read. Its day is the From day of the
    // trade sent below.
    tradesOf(ctx).rules.push({ day, code: 'A', group: 'ExchangeCheckRules', messages: ['rest'] });
    const res = await asked(
      'ana.silva',
      'el',
      'POST',
      '/Exchanges/ana.silva/Validate',
      envelope(trade1(day)),
    );
    expect(messagesOf(res.body.data.ExchangeResult)).toEqual(['rest']);
  });
});

describe('verdicts', () => {
  it('passes clear, warns and blocks on configured days, and refuses past days', async () => {
    const validate = (pairs: unknown[]) =>
      call('ana.silva', 'POST', '/Exchanges/ana.silva/Validate', envelope(pairs));
    // A clear verdict has no ExchangeResult at all, not an empty one, so the whole body is
    // compared.
    expect((await validate(trade1())).body).toEqual({ success: true, data: {} });

    // today + 6 is the To day of the default trade, which shows that the receiving day is judged
    // as well as the given one.
    tradesOf(ctx).rules.push({
      day: today + 6 * DAY,
      code: 'A',
      group: 'ExchangeCheckRules',
      messages: ['rest'],
    });
    const warned = (await validate(trade1())).body.data.ExchangeResult;
    expect(warned.ExchangeChecks[0].ExchangeCheckRules).toEqual([
      { CheckCode: 'A', CheckMessages: ['rest'] },
    ]);
    // Code A only warns and leaves ErrorCode blank; the request could still be saved. Code E,
    // tested next, blocks it.
    expect(warned.ErrorCode).toBe('');

    const past = (await validate(trade1(today - 2 * DAY))).body.data.ExchangeResult;
    expect(past.ErrorCode).toBe('E');
    expect(past.ExchangeChecks[0].ExchangeCheckOthers[0].CheckCode).toBe('E');
  });

  it("refuses an employee request for another person's days", async () => {
    const pairs = [
      {
        From: { ColaboratorID: 1052, ScheduleDay: today + DAY },
        To: { ColaboratorID: 1052, ScheduleDay: today + 2 * DAY },
      },
    ];
    // The envelope is well formed, so the refusal comes from the ownership rule: From names 1052
    // while Ana is 1001.
    expect(
      (await call('ana.silva', 'POST', '/Exchanges/ana.silva/Validate', envelope(pairs))).status,
    ).toBe(403);
  });
});

describe('the life of a request', () => {
  // Answers the whole Exchanges object, rows and counts together. A `last` of 0 means from the
  // newest request.
  const list = async (user: string, last = 0) =>
    (await call(user, 'GET', `/Exchanges/${user}/ExchangeList?pagesize=30&lastexchangeid=${last}`))
      .body.data.Exchanges;

  it('goes W, accepted to P, approved with authorization to A, and shows on every side', async () => {
    // The pair crosses from 1001 to 1052, so the request starts in W and waits for the colleague.
    // The null authorization must be sent, though Ana needs none.
    const saved = await call(
      'ana.silva',
      'POST',
      '/Exchanges/ana.silva/SaveExchange',
      envelope(trade1(), { SecondLevelAuthId: null }),
    );
    expect(saved.body.success).toBe(true);
    const id = saved.body.data.ExchangeID;

    const ruiRow = (await list('rui.gestor')).ExchangeList.find((r: any) => r.ExchangeID === id);
    expect(ruiRow).toMatchObject({
      ExchangeStatus: 'W',
      ExchangeBadgeID: 'P',
      ExchangeOwner: 'Ana Silva',
    });
    // Marta approves, and an approver sees a request only once it is in P.
    expect((await list('marta.seguro')).ExchangeList.some((r: any) => r.ExchangeID === id)).toBe(
      false,
    );

    // The control route takes no session, so plain `send` without a token is enough.
    await send(
      'POST',
      '/__control/trades/accept',
      { 'content-type': 'application/json' },
      { ExchangeID: id },
    );
    const approve = { ExchangeID: id, StatusId: 'APPROVE', WorkFlow: 'EXCHANGEVISTACOLAB' };
    // Marta must bring a second-level authorization. The refusal comes before any change of
    // status, so the same request can be approved further down.
    expect(
      (await call('marta.seguro', 'PUT', '/Exchanges/marta.seguro/ExchangeStatus', approve)).status,
    ).toBe(403);

    authorizationsOf(ctx).push({
      AuthorizationID: 'AUTH-1',
      username: 'marta.seguro',
      Functionality: 'WORKFLOW_TROCAS',
      used: false,
    });
    const approved = await call('marta.seguro', 'PUT', '/Exchanges/marta.seguro/ExchangeStatus', {
      ...approve,
      SecondLevelAuthId: 'AUTH-1',
    });
    expect(approved.body).toEqual({ success: true, data: {} });

    // The newest request comes first, so the one just saved is row 0.
    const anaRow = (await list('ana.silva')).ExchangeList[0];
    expect(anaRow).toMatchObject({
      ExchangeID: id,
      ExchangeStatus: 'A',
      ExchangeBadgeID: 'S',
      ExchangeOwner: 'SELF',
    });
    const detail = (await call('ana.silva', 'GET', `/Exchanges/ana.silva/ExchangeInstance/${id}`))
      .body.data.ExchangeDetails;
    expect(detail.History.map((h: string) => h.slice(21))).toEqual([
      'Submitted by Ana Silva',
      'Accepted by Rui Gestor',
      'Approved by Marta Seguro',
    ]);
    // The message was sent blank, yet a comment is stored: 21 characters, as long as the prefix
    // cut from the history lines.
    expect(detail.ExchangeMessages[0]).toHaveLength(21);
  });

  it('names the chosen colleague, and lands with no other person', async () => {
    // Bruno Costa (1002) is a colleague of the tills without a login of the demo.
    const pairs = [
      {
        From: { ColaboratorID: 1001, ScheduleDay: today + 5 * DAY },
        To: { ColaboratorID: '1002', ScheduleDay: today + 6 * DAY },
      },
    ];
    const saved = await call(
      'ana.silva',
      'POST',
      '/Exchanges/ana.silva/SaveExchange',
      envelope(pairs, { SecondLevelAuthId: null }),
    );
    const id = saved.body.data.ExchangeID;
    const anaRow = (await list('ana.silva')).ExchangeList.find((r: any) => r.ExchangeID === id);
    expect(anaRow.ExchangeTitle).toBe('Exchange with Bruno Costa');
    // Rui is not the chosen colleague, and for Marta the request is still in W, so neither has a
    // role in it.
    for (const other of ['rui.gestor', 'marta.seguro']) {
      expect((await list(other)).ExchangeList.some((r: any) => r.ExchangeID === id)).toBe(false);
    }
  });

  it('asks the guarded user for an unused authorization id at saving', async () => {
    // Both sides are 1054, Marta herself, so no colleague is involved and only the authorization
    // can stand in the way.
    const save = (auth: string | null) =>
      call(
        'marta.seguro',
        'POST',
        '/Exchanges/marta.seguro/SaveExchange',
        envelope(
          [
            {
              From: { ColaboratorID: 1054, ScheduleDay: today + DAY },
              To: { ColaboratorID: 1054, ScheduleDay: today + 3 * DAY },
            },
          ],
          { SecondLevelAuthId: auth },
        ),
      );
    expect((await save(null)).status).toBe(403);
    authorizationsOf(ctx).push({
      AuthorizationID: 'A2',
      username: 'marta.seguro',
      Functionality: 'WORKFLOW_TROCAS',
      used: false,
    });
    expect((await save('A2')).body.success).toBe(true);
    // The same id a second time is refused: an authorization pays for one save.
    expect((await save('A2')).status).toBe(403);
  });

  it('refuses an approval whose stored checks block, and status changes out of turn', async () => {
    authorizationsOf(ctx).push({
      AuthorizationID: 'A3',
      username: 'marta.seguro',
      Functionality: 'WORKFLOW_TROCAS',
      used: false,
    });
    // The authorization has to be valid here, since without it the answer would be 403 before the
    // stored checks are looked at. The block itself comes as a normal answer with ErrorCode E.
    const blocked = await call('marta.seguro', 'PUT', '/Exchanges/marta.seguro/ExchangeStatus', {
      ExchangeID: 36,
      StatusId: 'APPROVE',
      WorkFlow: 'EXCHANGEVISTACOLAB',
      SecondLevelAuthId: 'A3',
    });
    expect(blocked.body.data.ExchangeResult.ErrorCode).toBe('E');
    // Ana cannot approve her own request, nor cancel one already awaiting approval
    expect(
      (
        await call('ana.silva', 'PUT', '/Exchanges/ana.silva/ExchangeStatus', {
          ExchangeID: 33,
          StatusId: 'APPROVE',
          WorkFlow: 'EXCHANGEVISTACOLAB',
        })
      ).body.success,
    ).toBe(false);
    expect(
      (
        await call('ana.silva', 'PUT', '/Exchanges/ana.silva/ExchangeStatus', {
          ExchangeID: 33,
          StatusId: 'CANCEL',
          WorkFlow: 'EXCHANGEVISTACOLAB',
        })
      ).body.success,
    ).toBe(false);
    // Request 34 is still in W, the one state that can be cancelled, while 33 above is already in
    // P.
    expect(
      (
        await call('ana.silva', 'PUT', '/Exchanges/ana.silva/ExchangeStatus', {
          ExchangeID: 34,
          StatusId: 'CANCEL',
          WorkFlow: 'EXCHANGEVISTACOLAB',
        })
      ).body.success,
    ).toBe(true);
  });

  it('pages by the last id held, 30 rows at a time, with the two counts', async () => {
    const first = await list('ana.silva');
    expect(first.ExchangeList).toHaveLength(30);
    // The counts cover all visible requests, not just the 30 rows of the page.
    expect(first).toMatchObject({ ExchangeBadgeSubmited: 2, ExchangeBadgePending: 0 });
    const second = await list('ana.silva', first.ExchangeList[29].ExchangeID);
    expect(second.ExchangeList.length).toBeGreaterThan(0);
    // The row whose id was passed is not repeated, and ids fall from page to page.
    expect(second.ExchangeList[0].ExchangeID).toBeLessThan(first.ExchangeList[29].ExchangeID);
    expect((await list('marta.seguro')).ExchangeBadgePending).toBe(3);
  });

  it('deletes a closed request from the list but never an open one', async () => {
    const del = (id: number) => call('ana.silva', 'DELETE', `/Exchanges/ana.silva/Delete/${id}`);
    expect((await del(33)).body.success).toBe(false);
    expect((await del(1)).body.success).toBe(true);
    // Id 1 is old enough to lie beyond the first 30 rows, so a second page is read from just below
    // id 4, where it would have appeared.
    const all = [
      ...(await list('ana.silva')).ExchangeList,
      ...(await list('ana.silva', 4)).ExchangeList,
    ];
    expect(all.some((r: any) => r.ExchangeID === 1)).toBe(false);
  });
});

describe('exchange notifications', () => {
  it('creates, edits and deletes the instances of a user', async () => {
    // Unwraps the first functionality, which is present even when the user has no instance, so the
    // result is an empty list and not a missing one.
    const active = async () =>
      (await call('rui.gestor', 'GET', '/Alerts/AlertFunc/rui.gestor/Active/EXCHANGES')).body.data
        .result.functionality[0].sub_functionalities;
    const body = (sub: Record<string, unknown>) => ({
      user: 'rui.gestor',
      functionality: [{ name: 'EXCHANGES', sub_functionalities: [sub] }],
    });
    expect(await active()).toEqual([]);
    const created = await call(
      'rui.gestor',
      'POST',
      '/Alerts/AlertFunc/Create',
      body({ name: 'EXCHANGE_NEW', notification_type: ['EMAIL'] }),
    );
    const id = created.body.data.instance_id;
    // The answer carries both spellings, `name` as sent in bodies and `Name`; only the latter is
    // checked here.
    expect(await active()).toMatchObject([
      { Name: 'ExchangeNew', instance_id: id, notification_type: ['EMAIL'] },
    ]);
    await call(
      'rui.gestor',
      'PUT',
      '/Alerts/AlertFunc/Edit',
      body({ name: 'EXCHANGE_NEW', instance_id: id, notification_type: [] }),
    );
    // An empty channel list keeps the instance; only the DELETE further down removes it.
    expect((await active())[0].notification_type).toEqual([]);
    // An edit without instance_id is refused, as it would not say which instance is meant.
    expect(
      (
        await call(
          'rui.gestor',
          'PUT',
          '/Alerts/AlertFunc/Edit',
          body({ name: 'EXCHANGE_NEW', notification_type: [] }),
        )
      ).status,
    ).toBe(400);
    await call('rui.gestor', 'DELETE', `/Alerts/AlertFunc/rui.gestor/Delete/${id}`);
    expect(await active()).toEqual([]);
  });
});
