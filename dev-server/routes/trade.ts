/*
 * Serves the exchange and notification routes from one store that `tradesOf` yields for the server
 * context, which the tests reach in the same way. A request runs through the same gates in order:
 * headers and session, the form of the body, the user's rights, then the day rules; each gate
 * answers by itself and the handler stops there. A saved exchange starts in W when a colleague
 * must accept it and in P otherwise, and ends in A, R or C. What a user may see or decide follows
 * from `roleOf`, which the list, detail, status and delete routes share. Texts are stored in
 * English and translated on the way out.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { checkHeaders, record, refused } from '../contract';
import {
  blocks,
  createTradeStore,
  OFFERED_ALERTS,
  REASONS,
  stampText,
  storedComment,
  verdictOf,
  type CheckGroups,
  type DayRule,
  type StoredExchange,
  type StoredCheck,
  type StoredPair,
  type StoredSide,
  type TradeStore,
} from '../data/trade';
import { nameOfCollaborator } from '../data/collaborators';
import { requestLanguage, say, type SeedLanguage } from '../data/languages';
import { applySavedChanges, managerChecks } from '../data/schedule-management';
import { scheduleManagementOf } from './schedule-management';
import { scheduleAnswerData } from '../data/schedule';
import { findUser, type DemoUser } from '../data/users';
import type { RouteModule } from '../route';
import { requireUser, sessionsOf } from '../sessions';
import { hasRight, holdsSection, homeOf } from '../rights';
import { perSeed } from '../state';
import { takeAuthorization } from './authorize';

// The exchange service: validation and saving of requests in the one envelope shape, the list
// and detail of a user's requests, their status changes, and the exchange notifications.

const DAY = 86400;
/**
 * 2000-01-01 00:00 UTC in Unix seconds. Periods are clock times laid on this reference day, apart
 * from the ScheduleDay they belong to.
 */
const FIRST = 946684800;
/**
 * The first is the employee's workflow; the other two are handled alike as the manager's.
 */
const WORKFLOWS = ['EXCHANGEVISTACOLAB', 'EXCHANGEVISTAMENSAL', 'EXCHANGEVISTAMENSALGRAVAR'];
/**
 * Only T may come with periods; see `sideProblem`.
 */
const DAY_TYPES = ['T', 'F', 'N', 'R'];

export const tradesOf = perSeed(createTradeStore);

/**
 * Zero counts as an id; blank text, NaN and Infinity do not.
 */
const isId = (v: unknown) =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
/**
 * Ids arrive as numbers or as text, so 1002 equals "1002". Two missing ids are not equal: a
 * request without a colleague (null) therefore does not match a user who has no collaborator id.
 */
const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

const prefs = (user: DemoUser) => (user.record.user_preferences ?? {}) as Record<string, unknown>;
/**
 * The cast checks nothing; a user without the preference yields undefined, which `sameId` then
 * matches with no one.
 */
const collaboratorOf = (user: DemoUser) => prefs(user).collaborator_id as number;
const nameOf = (user: DemoUser) => String(prefs(user).name ?? user.username);

/**
 * True when the user's record lists the functionality as needing a second-level authorization. A
 * missing list, or entries that are not objects, count as not required.
 */
const requires = (user: DemoUser, functionality: string) => {
  const props = (user.record.customer_properties ?? {}) as Record<string, unknown>;
  const list = Array.isArray(props.SecondLevelAuthRequired) ? props.SecondLevelAuthRequired : [];
  return list.some((f) => record(f)?.Functionality === functionality);
};

/** Why a side breaks the contract, or null. */
function sideProblem(v: unknown, where: string, isFrom: boolean, employee: boolean): string | null {
  const s = record(v);
  if (!s) return `${where} must be an object`;
  if (!isId(s.ColaboratorID)) return `${where}.ColaboratorID must be an id`;
  const day = s.ScheduleDay;
  // Divisibility by 86400 is the test for midnight UTC: 1,699,920,000 passes, and the same plus 60
  // leaves 60 and is refused. `isInteger` also turns away NaN and fractions.
  if (typeof day !== 'number' || !Number.isInteger(day) || day % DAY !== 0) {
    return `${where}.ScheduleDay must be the Unix seconds of a midnight UTC`;
  }
  // An employee may name the day given away but not describe it. The manager's From side may carry
  // a day type.
  if (isFrom && employee) {
    const extra = Object.keys(s).filter((k) => k !== 'ColaboratorID' && k !== 'ScheduleDay');
    if (extra.length > 0) return `${where} carries only ColaboratorID and ScheduleDay`;
  }
  if (s.ScheduleDayType !== undefined && !DAY_TYPES.includes(s.ScheduleDayType as string)) {
    return `${where}.ScheduleDayType must be one of ${DAY_TYPES.join(', ')}`;
  }
  if (s.ScheduleInterval !== undefined) {
    // Checked before the list itself, so even an empty period list is refused beside another day
    // type or none.
    if (s.ScheduleDayType !== 'T') return `${where}.ScheduleInterval goes only with "T"`;
    if (!Array.isArray(s.ScheduleInterval)) return `${where}.ScheduleInterval must be a list`;
    for (const [i, p] of s.ScheduleInterval.entries()) {
      const r = record(p);
      // Two days are allowed so that night work can cross midnight: 22:00 to 06:00 is 946764000 to
      // 946792800. Both limits are included, so a period may end exactly at the close of the
      // second day.
      const ok = (n: unknown) =>
        typeof n === 'number' && Number.isInteger(n) && n >= FIRST && n <= FIRST + 2 * DAY;
      if (!r || !ok(r.BeginHour) || !ok(r.EndHour)) {
        return `${where}.ScheduleInterval[${i}] needs BeginHour and EndHour on 2000-01-01 or 2000-01-02`;
      }
      // Equal hours pass, so a period of no length is accepted.
      if ((r.BeginHour as number) > (r.EndHour as number)) {
        return `${where}.ScheduleInterval[${i}] ends before it begins`;
      }
    }
  }
  return null;
}

/** Why an envelope breaks the contract, or null. */
export function envelopeProblem(body: unknown, save: boolean): string | null {
  const e = record(body);
  if (!e) return 'the body must be an exchange envelope';
  if (!WORKFLOWS.includes(e.WorkFlow as string)) {
    return `WorkFlow must be one of ${WORKFLOWS.join(', ')}`;
  }
  const employee = e.WorkFlow === 'EXCHANGEVISTACOLAB';
  // Only the type is checked; blank text passes here, and whether the section is the user's is
  // decided later by `envelopeRefusal`.
  for (const key of ['Unit', 'Section']) {
    if (typeof e[key] !== 'string' && typeof e[key] !== 'number') return `${key} must be an id`;
  }
  if (employee && save) {
    // Absent and null are told apart: the client must say outright that it has no authorization.
    if (!('SecondLevelAuthId' in e)) return 'SecondLevelAuthId must be sent (null without one)';
    if (e.SecondLevelAuthId !== null && typeof e.SecondLevelAuthId !== 'string') {
      return 'SecondLevelAuthId must be a text or null';
    }
  } else if ('SecondLevelAuthId' in e && e.SecondLevelAuthId !== undefined) {
    return 'only the employee save carries SecondLevelAuthId';
  }
  // The manager's save sends whatever is staged, nothing included.
  const emptyAllowed = save && !employee;
  // Because of `emptyAllowed`, an empty list passes for a manager's save alone; a validation needs
  // something to judge.
  if (!Array.isArray(e.ExchangeList) || (e.ExchangeList.length === 0 && !emptyAllowed)) {
    return 'ExchangeList must be a non-empty list';
  }
  // Only the manager's save may hold several requests. The handlers rely on this when they read
  // just `ExchangeList[0]`.
  const single = employee || !save;
  if (single && e.ExchangeList.length !== 1) return 'ExchangeList must hold exactly one request';
  for (const [i, item] of e.ExchangeList.entries()) {
    const r = record(item);
    if (!r) return `ExchangeList[${i}] must be an object`;
    if (employee) {
      if (typeof r.ExchangeReason !== 'number')
        return `ExchangeList[${i}].ExchangeReason must be a number`;
      // REASONS is keyed by text, hence the conversion: 3 is looked up as "3". Saving later takes
      // the reason's text from the same table, so an unknown number must not get past this point.
      if (!(String(r.ExchangeReason) in REASONS))
        return `ExchangeList[${i}].ExchangeReason is unknown`;
      if (typeof r.UserMessageText !== 'string') {
        return `ExchangeList[${i}].UserMessageText must be a text`;
      }
    }
    // The lower limit matters as much as the upper: `titleOf` and the save route read the first
    // pair without asking whether there is one.
    if (!Array.isArray(r.Exchange) || r.Exchange.length < 1 || r.Exchange.length > 2) {
      return `ExchangeList[${i}].Exchange must hold one or two pairs`;
    }
    for (const [j, pair] of r.Exchange.entries()) {
      const p = record(pair);
      const where = `ExchangeList[${i}].Exchange[${j}]`;
      if (!p) return `${where} must be a pair`;
      // `??` moves on only after null, so a problem in From is reported first and To is then not
      // examined.
      const problem =
        sideProblem(p.From, `${where}.From`, true, employee) ??
        sideProblem(p.To, `${where}.To`, false, employee);
      if (problem) return problem;
    }
  }
  return null;
}

/** The day rules with the manager's own checks of the changes (late work, long days, skills). */
function managerVerdict(store: TradeStore, pairs: StoredPair[]): CheckGroups | null {
  // The last argument is false here and true for employee requests, so the two workflows are
  // judged differently by the same function.
  const groups = verdictOf(store, pairs, false);
  const extra = managerChecks(pairs);
  if (extra.length === 0) return groups;
  // The day rules answer null when they find nothing, so the three groups are created before the
  // manager's findings can be added. Otherwise the findings are appended to the day-rule groups,
  // after the checks already there.
  const all: CheckGroups = groups ?? {
    ExchangeCheckOthers: [],
    ExchangeCheckRules: [],
    ExchangeCheckSkills: [],
  };
  for (const { group, CheckCode, CheckMessages } of extra) {
    all[group].push({ CheckCode, CheckMessages });
  }
  return all;
}

/** The check groups with their messages in the request's language; the stored ones stay English. */
const groupsIn = (groups: CheckGroups, language: SeedLanguage): CheckGroups => {
  // Builds new check objects instead of changing the given ones. Stored checks pass through here
  // on each read, and writing to them would leave one reader's language to the next.
  const inLanguage = (checks: StoredCheck[]) =>
    checks.map((c) => ({ ...c, CheckMessages: c.CheckMessages.map((m) => say(m, language)) }));
  return {
    ExchangeCheckOthers: inLanguage(groups.ExchangeCheckOthers),
    ExchangeCheckRules: inLanguage(groups.ExchangeCheckRules),
    ExchangeCheckSkills: inLanguage(groups.ExchangeCheckSkills),
  };
};

/**
 * Shapes a verdict for the client. ErrorCode tells a block from a warning: E when `blocks` says
 * so, blank text when the checks only warn. The error texts are translated like the check
 * messages.
 */
const resultOf = (groups: CheckGroups, language: SeedLanguage, errors: string[] = []) => ({
  ExchangeChecks: [groupsIn(groups, language)],
  ErrorCode: blocks(groups) ? 'E' : '',
  ErrorMessage: errors.map((m) => say(m, language)),
});

/** The kind of a request from its first pair, and its list title. */
function titleOf(pairs: StoredPair[], colleague: string | null): string {
  // The first pair decides for the whole request. From 1001 to 1002 gives "Exchange with Bruno
  // Costa", or the bare id when the name is unknown; with one person on both sides, equal days
  // mean a schedule change and different days a day change.
  const [{ From, To }] = pairs;
  if (!sameId(From.ColaboratorID, To.ColaboratorID))
    return `Exchange with ${colleague ?? To.ColaboratorID}`;
  return From.ScheduleDay === To.ScheduleDay ? 'Schedule change' : 'Day change';
}

const trade: RouteModule = (app, ctx) => {
  // Asked for anew at each use rather than kept, so a handler works on whatever store the context
  // has at that moment.
  const store = () => tradesOf(ctx);
  // Number of employee saves whose answers are still to be broken off. The drop control sets it,
  // the save route counts it down, and the hook below reads it.
  const drops = { times: 0 };
  // While a drop is armed no connection is kept alive, or the browser would send a save again
  // on its own when the kept-alive connection breaks.
  app.addHook('onSend', async (_req, reply, payload) => {
    if (drops.times > 0) reply.header('connection', 'close');
    return payload;
  });
  const users = () => sessionsOf(ctx).users;

  /** The session's user when it may act for the path's user name; else answers and null. */
  function caller(
    req: FastifyRequest<{ Params: { username?: string } }>,
    reply: FastifyReply,
  ): DemoUser | null {
    // `checkHeaders` and `requireUser` send their own refusals. A null from `caller` thus means
    // the reply is already answered, and the handler must return it without sending again.
    if (!checkHeaders(req, reply)) return null;
    const user = requireUser(ctx, req, reply);
    if (!user) return null;
    // Compares the user objects themselves, so both lookups must draw on the same user list. An
    // unknown name gives undefined and ends in the same 403 as another user's name; routes without
    // a name in the path skip the test.
    if (req.params.username !== undefined && findUser(users(), req.params.username) !== user) {
      void reply.code(403).send(refused('the session belongs to another user'));
      return null;
    }
    return user;
  }

  /**
   * Why the user may not send this envelope, or null: an employee's request needs the exchange
   * right; the manager's workflows need schedule management of the envelope's own section.
   */
  function envelopeRefusal(
    user: DemoUser,
    body: { WorkFlow: string; Unit?: unknown; Section?: unknown },
  ) {
    if (body.WorkFlow === 'EXCHANGEVISTACOLAB') {
      return hasRight(user, 'M_MYTROCAS') ? null : 'exchanges are not among your rights';
    }
    // The right alone is not enough: it is asked first, then the section named in the envelope
    // must be one the user holds.
    if (!hasRight(user, 'M_ESCALA')) return 'schedule management is not among your rights';
    return holdsSection(user, body.Unit, body.Section) ? null : 'not a section of yours';
  }

  /** An approver decides only the requests of people of their own sections. */
  function approves(user: DemoUser, x: StoredExchange): boolean {
    if (!store().approvers.includes(user.username)) return false;
    const owner = findUser(users(), x.owner);
    // A request whose owner is not among the users has no home section to compare, so nobody can
    // approve it.
    if (!owner) return false;
    const { unit, section } = homeOf(owner);
    return holdsSection(user, unit, section);
  }

  /** Where a request stands for a user: their own, awaiting them, or not theirs to see. */
  function roleOf(user: DemoUser, x: StoredExchange): 'own' | 'colleague' | 'approver' | null {
    // The order decides when several roles fit. An approver's own request stays "own", which is
    // what keeps them from approving it themselves.
    if (x.owner === user.username) return 'own';
    if (sameId(x.colleagueId, collaboratorOf(user))) return 'colleague';
    const approver = approves(user, x);
    // Approvers see a request while it is in P and keep seeing the ones they decided; in W it is
    // not theirs yet. Since a decided request still yields this role, the status route has to
    // check P as well.
    if (approver && (x.status === 'P' || x.decidedBy === user.username)) return 'approver';
    return null;
  }

  // Highest id first, the order that paging depends on. `filter` makes a new array, so sorting
  // leaves the store as it is.
  const visible = (user: DemoUser) =>
    store()
      .exchanges.filter((x) => roleOf(user, x) !== null && !x.hiddenFor.includes(user.username))
      .sort((a, b) => b.ExchangeID - a.ExchangeID);

  app.get('/Exchanges/Reasons', async (req, reply) => {
    // There is no user name in this path, so only headers and session are checked.
    if (!caller(req as FastifyRequest<{ Params: { username?: string } }>, reply)) return reply;
    const language = requestLanguage(req);
    const reasons = Object.fromEntries(
      Object.entries(REASONS).map(([id, text]) => [id, say(text, language)]),
    );
    return { success: true, data: reasons };
  });

  app.post<{ Params: { username: string } }>(
    '/Exchanges/:username/Validate',
    async (req, reply) => {
      const user = caller(req, reply);
      if (!user) return reply;
      // The form is checked before the rights, so a malformed body gets 400 whoever sends it. The
      // cast below holds only because this check has passed.
      const problem = envelopeProblem(req.body, false);
      if (problem) return reply.code(400).send(refused(problem));
      const body = req.body as {
        WorkFlow: string;
        Unit: unknown;
        Section: unknown;
        ExchangeList: { Exchange: StoredPair[] }[];
      };
      const refusal = envelopeRefusal(user, body);
      if (refusal) return reply.code(403).send(refused(refusal));
      const employee = body.WorkFlow === 'EXCHANGEVISTACOLAB';
      const me = collaboratorOf(user);
      // Every pair is tested, not just the first, since a request may hold two. Managers are left
      // out because their right covers the section.
      if (
        employee &&
        !body.ExchangeList[0].Exchange.every((p) => sameId(p.From.ColaboratorID, me))
      ) {
        return reply.code(403).send(refused('an employee asks for their own days only'));
      }
      const pairs = body.ExchangeList[0].Exchange;
      // Judged only; nothing is stored. Null means nothing was found and becomes an empty `data`.
      const groups = employee ? verdictOf(store(), pairs, true) : managerVerdict(store(), pairs);
      const language = requestLanguage(req);
      return { success: true, data: groups ? { ExchangeResult: resultOf(groups, language) } : {} };
    },
  );

  app.post<{ Params: { username: string } }>(
    '/Exchanges/:username/SaveExchange',
    async (req, reply) => {
      const user = caller(req, reply);
      if (!user) return reply;
      const problem = envelopeProblem(req.body, true);
      if (problem) return reply.code(400).send(refused(problem));
      const body = req.body as {
        Unit: unknown;
        Section: unknown;
        WorkFlow: string;
        SecondLevelAuthId?: string | null;
        ExchangeList: {
          ExchangeReason?: number;
          UserMessageText?: string;
          Exchange: StoredPair[];
        }[];
      };
      const refusal = envelopeRefusal(user, body);
      if (refusal) return reply.code(403).send(refused(refusal));
      if (body.WorkFlow !== 'EXCHANGEVISTACOLAB') {
        // The manager's staged changes: judged together, and kept only when nothing is flagged,
        // so the next load of the week shows them.
        const pairs = body.ExchangeList.flatMap((r) => r.Exchange);
        const groups = managerVerdict(store(), pairs);
        // Stricter than the employee's save: a mere warning also counts as flagged. Groups that
        // exist but are all empty do not.
        const flagged = groups && Object.values(groups).some((list) => list.length > 0);
        if (!flagged) {
          // All pairs are applied or none. The answer says success either way, so the client must
          // read ExchangeResult to learn whether the changes were kept.
          applySavedChanges(
            scheduleManagementOf(ctx),
            String(body.Unit),
            String(body.Section),
            pairs,
          );
        }
        const language = requestLanguage(req);
        return {
          success: true,
          data: groups ? { ExchangeResult: resultOf(groups, language) } : {},
        };
      }
      // `takeAuthorization` runs only for users who need one; for the others an id that was sent
      // is simply not used. Taking is more than a look, as the same id is refused the next time.
      if (
        requires(user, 'WORKFLOW_TROCAS') &&
        !takeAuthorization(ctx, body.SecondLevelAuthId, user.username, 'WORKFLOW_TROCAS')
      ) {
        return reply.code(403).send(refused('the exchange needs a second-level authorization'));
      }
      const [request] = body.ExchangeList;
      const me = collaboratorOf(user);
      if (!request.Exchange.every((p) => sameId(p.From.ColaboratorID, me))) {
        return reply.code(403).send(refused('an employee asks for their own days only'));
      }
      const groups = verdictOf(store(), request.Exchange, true);
      // Only a block stops the save. The answer still says success and carries no ExchangeID,
      // which is how the client can tell that nothing was kept; a warning goes on and is stored
      // with the request.
      if (blocks(groups)) {
        const result = resultOf(groups as CheckGroups, requestLanguage(req));
        return { success: true, data: { ExchangeResult: result } };
      }
      const first = request.Exchange[0];
      // Like the title, this looks at the first pair only.
      const withColleague = !sameId(first.From.ColaboratorID, first.To.ColaboratorID);
      const colleague = withColleague ? nameOfCollaborator(first.To.ColaboratorID) : undefined;
      const now = Date.now();
      // With a colleague the request starts in W and waits for acceptance; without one it goes
      // straight to P, awaiting an approver. For 1001 to 1052 that is W with colleague 1052; for
      // 1054 to 1054 it is P with null. The verdict of this moment is kept in `checks`, and the
      // later approval relies on it instead of judging again.
      const x: StoredExchange = {
        ExchangeID: store().nextId++,
        owner: user.username,
        ownerName: nameOf(user),
        colleagueId: withColleague ? first.To.ColaboratorID : null,
        status: withColleague ? 'W' : 'P',
        date: now,
        title: titleOf(request.Exchange, colleague ?? null),
        reason: REASONS[String(request.ExchangeReason)],
        comment: storedComment(now, request.UserMessageText ?? ''),
        pairs: request.Exchange,
        checks: groups,
        history: [`${stampText(now)}: Submitted by ${nameOf(user)}`],
        hiddenFor: [],
      };
      store().exchanges.push(x);
      // Placed after the push on purpose: the request exists although the client learns nothing of
      // it, so sending it again would create a second one.
      if (drops.times > 0) {
        // Kept, but the answer is lost on its way.
        drops.times -= 1;
        // Tells Fastify to leave the response alone. The `onSend` hook does not run for it either,
        // so the closing header is written by hand below.
        reply.hijack();
        // Promises 64 bytes, of which only 11 follow, so the client notices a body cut short and
        // does not take it for complete.
        reply.raw.writeHead(200, {
          'content-type': 'application/json',
          'content-length': '64',
          connection: 'close',
        });
        // The socket is ended in the write callback, once the fragment has been handed over;
        // ending it earlier could lose even that part.
        reply.raw.write('{"success":', () => reply.raw.socket?.end());
        return reply;
      }
      return {
        success: true,
        data: {
          ExchangeID: x.ExchangeID,
          ...(groups ? { ExchangeResult: resultOf(groups, requestLanguage(req)) } : {}),
        },
      };
    },
  );

  app.get<{
    Params: { username: string };
    Querystring: { pagesize?: string; lastexchangeid?: string };
  }>('/Exchanges/:username/ExchangeList', async (req, reply) => {
    const user = caller(req, reply);
    if (!user) return reply;
    // A missing parameter becomes NaN and is refused in both cases. A blank `pagesize` becomes 0
    // and is refused too, while a blank `lastexchangeid` becomes 0 and means the start of the
    // list.
    const size = Number(req.query.pagesize);
    const last = Number(req.query.lastexchangeid);
    if (!Number.isInteger(size) || size <= 0)
      return reply.code(400).send(refused('pagesize must be a positive number'));
    if (!Number.isFinite(last))
      return reply.code(400).send(refused('lastexchangeid must be an id'));
    const all = visible(user);
    // The page starts behind the row the client holds last: with ids 36, 35, 34 and 35 held, the
    // index is 1, the start is 2 and the page begins at 34.
    const start = last === 0 ? 0 : all.findIndex((x) => x.ExchangeID === last) + 1;
    // An id that is not in the visible list gives start 0, which would look like a first page, so
    // it answers no rows instead.
    const page = start <= 0 && last !== 0 ? [] : all.slice(start, start + size);
    const others = all.filter((x) => roleOf(user, x) !== 'own');
    // Counts what waits for this user to act: a colleague acts in W, an approver in P. Both badges
    // are taken from `all`, so they stay the same from page to page.
    const awaiting = (x: StoredExchange) =>
      (roleOf(user, x) === 'colleague' && x.status === 'W') ||
      (roleOf(user, x) === 'approver' && x.status === 'P');
    return {
      success: true,
      data: {
        Exchanges: {
          ExchangeList: page.map((x) => ({
            ExchangeID: x.ExchangeID,
            // The real server sends some dates as text.
            ExchangeDate: x.ExchangeID % 2 === 0 ? String(x.date) : x.date,
            ExchangeTitle: say(x.title, requestLanguage(req)),
            ExchangeStatus: x.status,
            ExchangeBadgeID: roleOf(user, x) === 'own' ? 'S' : 'P',
            ExchangeOwner: roleOf(user, x) === 'own' ? 'SELF' : x.ownerName,
          })),
          ExchangeBadgePending: others.filter(awaiting).length,
          ExchangeBadgeSubmited: all.filter(
            (x) => roleOf(user, x) === 'own' && (x.status === 'W' || x.status === 'P'),
          ).length,
        },
      },
    };
  });

  /**
   * A side as the detail shows it: the kind and periods the request set, else the day as the
   * collaborator's seeded schedule has it.
   */
  const detailSide = (s: StoredSide): StoredSide => {
    // A side that names its day type is shown as requested, periods or not.
    if (s.ScheduleDayType) return s;
    const id = Number(s.ColaboratorID);
    // An id that is no number is looked up as 0. Schedule days are keyed by the text of their
    // midnight stamp.
    const day = scheduleAnswerData(Number.isFinite(id) ? id : 0).schedules[String(s.ScheduleDay)];
    const entries = day?.schedule_list ?? [];
    const first = entries[0];
    if (!first) return { ...s, ScheduleDayType: 'N' };
    // The first entry decides the kind of the day. R and N are kept, and any other kind except T
    // is shown as F.
    if (first.ScheduleType !== 'T') {
      return {
        ...s,
        ScheduleDayType:
          first.ScheduleType === 'R' || first.ScheduleType === 'N' ? first.ScheduleType : 'F',
      };
    }
    // Entries of other kinds within a working day are left out of the periods. The spread makes a
    // new side, so the stored pair stays as it was sent.
    return {
      ...s,
      ScheduleDayType: 'T',
      ScheduleInterval: entries
        .filter((e) => e.ScheduleType === 'T')
        .map((e) => ({ BeginHour: e.StartDate, EndHour: e.EndDate })),
    };
  };

  app.get<{ Params: { username: string; id: string } }>(
    '/Exchanges/:username/ExchangeInstance/:id',
    async (req, reply) => {
      const user = caller(req, reply);
      if (!user) return reply;
      const x = store().exchanges.find((e) => String(e.ExchangeID) === req.params.id);
      // A request the user has no role in gets the same 404 as one that does not exist.
      // `hiddenFor` is not consulted, so a request removed from the list can still be opened by
      // its id.
      if (!x || !roleOf(user, x)) return reply.code(404).send(refused('no such exchange'));
      // Title, reason, history and checks go through the translation; the comment holds the
      // sender's own words and stays as written.
      return {
        success: true,
        data: {
          ExchangeDetails: {
            ExchangeID: x.ExchangeID,
            ExchangeStatus: x.status,
            ExchangeTitle: say(x.title, requestLanguage(req)),
            ExchangeReason: say(x.reason, requestLanguage(req)),
            ExchangeMessages: [x.comment],
            History: x.history.map((line) => say(line, requestLanguage(req))),
            Exchange: x.pairs.map((p) => ({ From: detailSide(p.From), To: detailSide(p.To) })),
            ExchangeErrors: {
              ExchangeChecks: x.checks ? [groupsIn(x.checks, requestLanguage(req))] : [],
            },
            Compliance: null,
            Comments: null,
          },
        },
      };
    },
  );

  app.put<{ Params: { username: string } }>(
    '/Exchanges/:username/ExchangeStatus',
    async (req, reply) => {
      const user = caller(req, reply);
      if (!user) return reply;
      const b = record(req.body);
      if (!b || !isId(b.ExchangeID))
        return reply.code(400).send(refused('ExchangeID must be an id'));
      if (!['APPROVE', 'REJECT', 'CANCEL'].includes(b.StatusId as string)) {
        return reply.code(400).send(refused('StatusId must be APPROVE, REJECT or CANCEL'));
      }
      if (b.WorkFlow !== 'EXCHANGEVISTACOLAB') {
        return reply.code(400).send(refused('WorkFlow must be EXCHANGEVISTACOLAB'));
      }
      // Even null is refused here: the member must be absent from a rejection or cancellation.
      if (b.StatusId !== 'APPROVE' && b.SecondLevelAuthId !== undefined) {
        return reply.code(400).send(refused('only an approval carries SecondLevelAuthId'));
      }
      if (!hasRight(user, 'M_MYTROCAS')) {
        return reply.code(403).send(refused('exchanges are not among your rights'));
      }
      const x = store().exchanges.find((e) => sameId(e.ExchangeID, b.ExchangeID));
      const role = x ? roleOf(user, x) : null;
      if (!x || !role) return reply.code(404).send(refused('no such exchange'));
      const now = Date.now();
      const name = nameOf(user);
      if (b.StatusId === 'CANCEL') {
        // Once the colleague has accepted, the request is in P and can no longer be cancelled.
        if (x.status !== 'W')
          return {
            success: false,
            data: { message: 'only a request awaiting acceptance can be cancelled' },
          };
        x.status = 'C';
        x.history.push(`${stampText(now)}: Cancelled by ${name}`);
        return { success: true, data: {} };
      }
      // Ana approving her own request 33 fails here, as her role is "own". The refusal is an
      // ordinary answer with success false, not an error status.
      if (role !== 'approver' || x.status !== 'P') {
        return { success: false, data: { message: 'the request does not await your approval' } };
      }
      // Settled before the authorization is asked for, so a rejection needs none.
      if (b.StatusId === 'REJECT') {
        x.status = 'R';
        // Besides recording who decided, this keeps the request in the approver's list, since
        // `roleOf` shows a request outside P only to its decider.
        x.decidedBy = user.username;
        x.history.push(`${stampText(now)}: Rejected by ${name}`);
        return { success: true, data: {} };
      }
      // Works in both directions: a user who needs an authorization must hand over a usable one,
      // and a user who needs none must not send the member at all.
      if (
        requires(user, 'WORKFLOW_TROCAS')
          ? !takeAuthorization(ctx, b.SecondLevelAuthId, user.username, 'WORKFLOW_TROCAS')
          : b.SecondLevelAuthId !== undefined
      ) {
        return reply.code(403).send(refused('the approval needs a second-level authorization'));
      }
      // Uses the verdict stored at saving; rules added since then have no effect. The request
      // stays in P.
      if (blocks(x.checks)) {
        return {
          success: true,
          data: {
            ExchangeResult: resultOf(x.checks as CheckGroups, requestLanguage(req), [
              'The stored checks refuse this exchange',
            ]),
          },
        };
      }
      x.status = 'A';
      x.decidedBy = user.username;
      x.history.push(`${stampText(now)}: Approved by ${name}`);
      const language = requestLanguage(req);
      // Warnings do not stop the approval but are passed back with it.
      return {
        success: true,
        data: x.checks ? { ExchangeResult: resultOf(x.checks, language) } : {},
      };
    },
  );

  app.delete<{ Params: { username: string; id: string } }>(
    '/Exchanges/:username/Delete/:id',
    async (req, reply) => {
      const user = caller(req, reply);
      if (!user) return reply;
      const x = store().exchanges.find((e) => String(e.ExchangeID) === req.params.id);
      const role = x ? roleOf(user, x) : null;
      if (!x || !role) return reply.code(404).send(refused('no such exchange'));
      // In P nobody may remove the request; in W only its owner may. Requests in A, R or C can be
      // removed by anyone with a role in them.
      if (x.status === 'P' || (x.status === 'W' && role !== 'own')) {
        return { success: false, data: { message: 'the request is still open' } };
      }
      // Hides the request from this user alone. The record and its status stay, so the other sides
      // still see it.
      x.hiddenFor.push(user.username);
      return { success: true, data: {} };
    },
  );

  // ---- exchange notifications ----

  const functionalityAnswer = (functionality: unknown) => ({
    success: true,
    data: { result: { functionality } },
  });

  app.get<{ Params: { username: string; func: string } }>(
    '/Alerts/AlertFunc/:username/Functionality/:func',
    async (req, reply) => {
      if (!caller(req, reply)) return reply;
      const language = requestLanguage(req);
      // An unknown name gives an empty list with success, not a 404.
      return functionalityAnswer(
        OFFERED_ALERTS.filter((f) => f.name === req.params.func).map((f) => ({
          ...f,
          sub_functionalities: f.sub_functionalities.map((s) => ({
            ...s,
            desc: say(s.desc, language),
          })),
        })),
      );
    },
  );

  app.get<{ Params: { username: string; func: string } }>(
    '/Alerts/AlertFunc/:username/Active/:func',
    async (req, reply) => {
      const user = caller(req, reply);
      if (!user) return reply;
      const offered = OFFERED_ALERTS.find((f) => f.name === req.params.func);
      if (!offered) return functionalityAnswer([]);
      const mine = store().alertInstances.filter((i) => i.username === user.username);
      // Follows the order of the offer, not the order of creation, and leaves out notifications
      // the user has no instance of.
      const subs = offered.sub_functionalities.flatMap((s) => {
        const instance = mine.find((i) => i.name === s.name);
        return instance
          ? [
              {
                name: s.name,
                Name: s.Name,
                desc: say(s.desc, requestLanguage(req)),
                instance_id: instance.instance_id,
                notification_type: instance.notification_type,
              },
            ]
          : [];
      });
      return functionalityAnswer([{ name: offered.name, sub_functionalities: subs }]);
    },
  );

  /** The one sub-functionality of a create or edit body; else answers 400 and null. */
  function alertBody(req: FastifyRequest, reply: FastifyReply, user: DemoUser, edit: boolean) {
    const b = record(req.body);
    const fail = (m: string) => {
      void reply.code(400).send(refused(m));
      return null;
    };
    // Create and Edit have no user name in the path, so this comparison takes the place of the one
    // in `caller`.
    if (!b || b.user !== user.username) return fail('user must be the signed-in user');
    const f = Array.isArray(b.functionality) ? record(b.functionality[0]) : null;
    // The first element is tested before the length, so the cast is reached only when the value is
    // known to be a list.
    if (!f || (b.functionality as unknown[]).length !== 1 || f.name !== 'EXCHANGES') {
      return fail('functionality must be a list of one EXCHANGES element');
    }
    const s = Array.isArray(f.sub_functionalities) ? record(f.sub_functionalities[0]) : null;
    if (!s || (f.sub_functionalities as unknown[]).length !== 1)
      return fail('sub_functionalities must hold one element');
    const offered = OFFERED_ALERTS[0].sub_functionalities.find((o) => o.name === s.name);
    if (!offered) return fail('unknown sub-functionality');
    // An empty list passes: an instance may exist with no channel chosen.
    if (
      !Array.isArray(s.notification_type) ||
      s.notification_type.some((t) => typeof t !== 'string')
    ) {
      return fail('notification_type must be a list of channel codes');
    }
    // Compares two booleans: an edit must have the member and a create must not. Its mere presence
    // counts, whatever the value.
    if (edit !== 'instance_id' in s)
      return fail(edit ? 'an edit names its instance_id' : 'a create has no instance_id');
    return {
      name: s.name as string,
      instance_id: s.instance_id,
      notification_type: s.notification_type as string[],
    };
  }

  app.post('/Alerts/AlertFunc/Create', async (req, reply) => {
    const user = caller(req as FastifyRequest<{ Params: { username?: string } }>, reply);
    if (!user) return reply;
    const sub = alertBody(req, reply, user, false);
    if (!sub) return reply;
    const mine = store().alertInstances;
    // One instance for each user and notification. The Active route depends on this, as it takes
    // the first match by name.
    if (mine.some((i) => i.username === user.username && i.name === sub.name)) {
      return reply.code(409).send(refused('an instance of this notification exists already'));
    }
    const instance_id = store().nextInstanceId++;
    mine.push({
      instance_id,
      username: user.username,
      name: sub.name,
      notification_type: sub.notification_type,
    });
    return { success: true, data: { instance_id } };
  });

  app.put('/Alerts/AlertFunc/Edit', async (req, reply) => {
    const user = caller(req as FastifyRequest<{ Params: { username?: string } }>, reply);
    if (!user) return reply;
    const sub = alertBody(req, reply, user, true);
    if (!sub) return reply;
    // Searching by user and id together means that another user's instance is answered with 404.
    const instance = store().alertInstances.find(
      (i) => i.username === user.username && sameId(i.instance_id, sub.instance_id),
    );
    if (!instance) return reply.code(404).send(refused('no such instance'));
    // Only the channels change; the name in the body must be a known one but is not compared with
    // the instance's.
    instance.notification_type = sub.notification_type;
    return { success: true, data: {} };
  });

  app.delete<{ Params: { username: string; id: string } }>(
    '/Alerts/AlertFunc/:username/Delete/:id',
    async (req, reply) => {
      const user = caller(req, reply);
      if (!user) return reply;
      const list = store().alertInstances;
      const index = list.findIndex(
        (i) => i.username === user.username && String(i.instance_id) === req.params.id,
      );
      if (index < 0) return reply.code(404).send(refused('no such instance'));
      // `list` is the store's own array, so the removal has to happen in place.
      list.splice(index, 1);
      return { success: true, data: {} };
    },
  );

  // ---- test controls ----

  app.get('/__control/trades', async () => store().exchanges);

  // { times } keeps the next employee saves and breaks their answers off.
  app.post('/__control/trades/drop', async (req, reply) => {
    const b = record(req.body);
    // Zero is allowed and disarms the drop.
    if (!b || !Number.isInteger(b.times) || (b.times as number) < 0) {
      return reply.code(400).send({ error: 'drop needs a times count' });
    }
    drops.times = b.times as number;
    // Connections that were kept alive before the drop was armed are closed now, as the hook
    // reaches only answers sent from here on. The optional call covers Node versions without this
    // method.
    app.server.closeIdleConnections?.();
    return { ok: true };
  });

  // The colleague's acceptance, which no screen of the app offers: W becomes P.
  app.post('/__control/trades/accept', async (req, reply) => {
    const b = record(req.body);
    // With no body the id is undefined, which matches no request, so the answer is the 400 below.
    const x = store().exchanges.find((e) => sameId(e.ExchangeID, b?.ExchangeID));
    if (!x || x.status !== 'W')
      return reply.code(400).send({ error: 'accept needs the ExchangeID of a request in W' });
    x.status = 'P';
    // The colleague is named from the collaborator data, and by the bare id when no name is found.
    // The line is written in English like the rest of the history.
    x.history.push(
      `${stampText(Date.now())}: Accepted by ${nameOfCollaborator(x.colleagueId) ?? x.colleagueId}`,
    );
    return { ok: true };
  });

  // { day: DayStamp, code: "E" | "A", group?, messages } adds a verdict rule for that day.
  app.post('/__control/trades/rule', async (req, reply) => {
    const b = record(req.body);
    const groups = ['ExchangeCheckOthers', 'ExchangeCheckRules', 'ExchangeCheckSkills'];
    // A missing group falls to the rules group. The cast proves nothing; the `includes` test below
    // does, and it must pass before the value is used as a group name.
    const group = (b?.group ?? 'ExchangeCheckRules') as DayRule['group'];
    if (
      !b ||
      typeof b.day !== 'number' ||
      (b.code !== 'E' && b.code !== 'A') ||
      !groups.includes(group) ||
      !Array.isArray(b.messages)
    ) {
      return reply.code(400).send({ error: 'rule needs day, code E or A, a group and messages' });
    }
    // E makes the day block a request and A makes it warn. Messages are turned into text so that
    // they can be translated and compared like the built-in ones; one without a translation is
    // shown as it stands.
    store().rules.push({ day: b.day, code: b.code, group, messages: b.messages.map(String) });
    return { ok: true };
  });
};

export default trade;
