/*
 * Serves the lists behind an absence form and registers the absence itself. Each form route first
 * passes `allowed`, then checks its input, and then reads the store held in the server state.
 * Saving can take several requests: the server asks its questions one at a time, and the client
 * sends the whole body again with the code of the question it has answered. The absence is stored
 * once no question is left and no earlier absence overlaps it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { checkHeaders, record, refused } from '../contract';
import { quotasFor, reasonsFor, sectionCollaborators, type AbsenceStore } from '../data/absence';
import { requestLanguage, say } from '../data/languages';
import type { RouteModule } from '../route';
import { requireUser } from '../sessions';
import type { ServerContext } from '../state';

const DAY = 86400;
/**
 * Midnight UTC on 2000-01-01, in seconds. Hours are sent as moments counted from this day:
 * 946764000 lies 79200 seconds after it, which is 22:00.
 */
const TIME_BASE = 946684800;
/**
 * List queries give their period in milliseconds, while the registration body gives its days in
 * seconds.
 */
const DAY_MS = DAY * 1000;

/** Only a signed-in user with the absence right registers absences. */
function allowed(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): boolean {
  // On false the routes return `reply` without answering themselves, so each failing path must
  // have answered by then.
  if (!checkHeaders(req, reply)) return false;
  const user = requireUser(ctx, req, reply);
  if (!user) return false;
  const rights = record(user.record.ProfileAuth);
  // The key has to match in exact case, but its list may be empty, as it is for rui.gestor.
  if (!rights || !('M_AUSENCIA' in rights)) {
    void reply.code(403).send(refused('No absence right'));
    return false;
  }
  return true;
}

/** The period of a list query: two midnights in UTC, in milliseconds, the start not after the end. */
function periodProblem(query: unknown): string | null {
  const q = record(query) ?? {};
  for (const key of ['start', 'end']) {
    const v = q[key];
    // Digits only, so a missing value, a sign or a fraction is refused before `Number` is applied.
    if (typeof v !== 'string' || !/^\d+$/.test(v)) return `${key} must be milliseconds`;
    if (Number(v) % DAY_MS !== 0) return `${key} must be a midnight in UTC`;
  }
  // Equal stamps pass and mean a single day.
  if (Number(q.start) > Number(q.end)) return 'start must not be after end';
  return null;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** What is wrong with a registration body, or null. */
export function absenceProblem(store: AbsenceStore, body: unknown): string | null {
  // The checks run in order and the first failure is returned. Later ones lean on earlier ones:
  // the reason is looked up for the collaborator found, and its `Path` decides about hours and
  // rule.
  const b = record(body);
  if (!b) return 'the body must be a record';
  if (b['is-work-station'] !== false) return '"is-work-station" must be false';
  if ('AnswerCode' in b && typeof b.AnswerCode !== 'string' && typeof b.AnswerCode !== 'number') {
    return 'AnswerCode must be the code the server asked with';
  }
  const a = record(b.absence);
  if (!a) return '"absence" must be a record';
  if (a.id !== 0) return '"id" must be 0';
  const who = store.collaborators.find((c) => same(c.ID, a['collaborator-id']));
  // The lookup compares as text, so '1002' finds 1002; this second test then refuses it for having
  // the wrong type.
  if (!who || typeof a['collaborator-id'] !== typeof who.ID) {
    return '"collaborator-id" must be the Codigo of a listed collaborator';
  }
  const reason = reasonsFor(store, String(who.ID)).find((r) => r.ID === a['absence-reason-id']);
  if (!reason) return '"absence-reason-id" must be a reason offered to the collaborator';
  const start = a['start-date'];
  const end = a['end-date'];
  // A day stamp is a UTC midnight: 1709596800 divides evenly by 86400, and three hours later
  // leaves 10800.
  if (!isInt(start) || start % DAY !== 0) return '"start-date" must be a day stamp';
  if (!isInt(end) || end % DAY !== 0) return '"end-date" must be a day stamp';
  if (start > end) return '"start-date" must not be after "end-date"';
  const sh = a['start-hour'];
  const eh = a['end-hour'];
  if (reason.Path === 'Fluxo 2') {
    if (!isInt(sh) || sh < TIME_BASE || sh >= TIME_BASE + DAY) {
      return '"start-hour" must be a clock time on 2000-01-01';
    }
    // The end may fall on the following day, so a night period fits: 22:00 is 946764000 and 06:00
    // next morning is 946792800. Equal hours are refused.
    if (!isInt(eh) || eh <= sh || eh >= TIME_BASE + 2 * DAY) {
      return '"end-hour" must be a clock time after "start-hour"';
    }
  } else if (sh !== null || eh !== null) {
    return 'hours are sent only for a reason of kind Fluxo 2';
  }
  const rule = a['absence-rule-id'];
  if (reason.Path === 'Fluxo 3') {
    // A reason with no rules listed gets an empty list here, so whatever rule is sent is refused.
    if (!(store.rules[reason.ID] ?? []).some((r) => r.ID === rule)) {
      return '"absence-rule-id" must be a rule of the reason';
    }
  } else if (rule !== null) return 'a rule is sent only for a reason of kind Fluxo 3';
  const quota = a['collaborator-quota-id'];
  // Null means no quota and passes for any reason; a value must be among those of this
  // collaborator and this reason.
  if (quota !== null && !quotasFor(String(who.ID), reason.ID).some((q) => q.ID === quota)) {
    return '"collaborator-quota-id" must be a quota ID of the collaborator for the reason';
  }
  if (a['is-workstation-absence'] !== (reason.IsReplaceTime === 'N')) {
    return '"is-workstation-absence" must be true exactly when the reason does not replace time';
  }
  return null;
}

// The absence form's four lists and the registration.
const absence: RouteModule = (app, ctx) => {
  // A function, not a value, so each request reads the current seed even after the state has been
  // given a new one.
  const store = () => ctx.state.seed.absence;

  app.get<{ Params: { unit: string; section: string } }>(
    '/Absence/GetCollaboratorsAbsence/:unit/:section',
    async (req, reply) => {
      if (!allowed(ctx, req, reply)) return reply;
      // The period is checked for form; it does not narrow the list that follows.
      const problem = periodProblem(req.query);
      if (problem) return reply.code(400).send(refused(problem));
      const list = sectionCollaborators(store(), req.params.unit, req.params.section);
      return {
        success: true,
        data: { Collaborator: list.map((c) => ({ Codigo: c.ID, Nome: c.Name })) },
      };
    },
  );

  app.get<{ Params: { unit: string; section: string; code: string } }>(
    '/Absence/GetAbsenceReasons/:unit/:section/:code',
    async (req, reply) => {
      if (!allowed(ctx, req, reply)) return reply;
      const problem = periodProblem(req.query);
      if (problem) return reply.code(400).send(refused(problem));
      const { unit, section, code } = req.params;
      if (!sectionCollaborators(store(), unit, section).some((c) => same(c.ID, code))) {
        return reply.code(400).send(refused('the collaborator is not of the section'));
      }
      const language = requestLanguage(req);
      // Spreads each reason into a new object, so the translated text never replaces the stored
      // one that other languages need.
      const reasons = reasonsFor(store(), code).map((r) => ({
        ...r,
        Description: say(r.Description, language),
      }));
      return { success: true, data: { AbsenceReasons: reasons } };
    },
  );

  app.get<{ Params: { id: string }; Querystring: { search?: string } }>(
    '/Absence/GetAbsenceRules/:id',
    async (req, reply) => {
      if (!allowed(ctx, req, reply)) return reply;
      // The value must be the two quote characters themselves; a missing or empty `search` is
      // refused.
      if (req.query.search !== "''") {
        return reply.code(400).send(refused('search must be two quote characters'));
      }
      const language = requestLanguage(req);
      // An unknown or non-numeric id gives an empty list, not an error.
      const rules = (store().rules[Number(req.params.id)] ?? []).map((r) => ({
        ...r,
        RuleDescription: say(r.RuleDescription, language),
      }));
      return { success: true, data: { AbsencesRules: rules } };
    },
  );

  app.get<{ Params: { code: string; id: string } }>(
    '/CollaboratorQuota/GetCollaboratorQuotas/:code/:id',
    async (req, reply) => {
      if (!allowed(ctx, req, reply)) return reply;
      const problem = periodProblem(req.query);
      if (problem) return reply.code(400).send(refused(problem));
      return {
        success: true,
        data: {
          CollaboratorQuotas: quotasFor(req.params.code, Number(req.params.id)).map((q) => ({
            ...q,
            ContigentName: say(q.ContigentName, requestLanguage(req)),
          })),
        },
      };
    },
  );

  app.post('/Absence/SaveAbsenceV2', async (req, reply) => {
    if (!allowed(ctx, req, reply)) return reply;
    const s = store();
    const problem = absenceProblem(s, req.body);
    if (problem) return reply.code(400).send(refused(problem));
    // Both assertions hold because `absenceProblem` has already refused a body or absence that is
    // no record.
    const body = record(req.body)!;
    const a = record(body.absence)!;
    const reason = Number(a['absence-reason-id']);
    const questions = s.questions[reason] ?? [];
    let next = 0;
    if ('AnswerCode' in body) {
      // Progress lives in the code sent back, not on the server. With questions A and B, no code
      // asks A, code A gives `next` 1 and asks B, and code B gives 2, the length, so registration
      // goes on.
      const answered = questions.findIndex((q) => q.AnswerCode === body.AnswerCode);
      if (answered < 0) return reply.code(400).send(refused('AnswerCode was never asked'));
      next = answered + 1;
    }
    if (next < questions.length) {
      const question = questions[next];
      return {
        success: true,
        data: { ...question, Messages: say(question.Messages, requestLanguage(req)) },
      };
    }
    const start = Number(a['start-date']);
    const end = Number(a['end-date']);
    // Both ends count as taken: an absence from 5 to 7 March clashes with one starting on the 7th,
    // but not with one starting on the 8th. Reason and hours play no part.
    const clash = s.registered.some(
      (r) => same(r.collaborator, a['collaborator-id']) && r.start <= end && start <= r.end,
    );
    if (clash) {
      // A clash is answered as a success carrying `ErrorMessage`, so a client has to look for
      // `AbsenceID` to know that it was stored.
      return {
        success: true,
        data: { ErrorMessage: 'The employee already has an absence in this period' },
      };
    }
    // Ids stay distinct as long as entries are only added, since the next id comes from the
    // length.
    const id = s.registered.length + 1;
    s.registered.push({
      id,
      collaborator: String(a['collaborator-id']),
      reason,
      start,
      end,
      body: req.body,
    });
    return { success: true, data: { AbsenceID: id } };
  });

  // Test switch: { reasonId, questions: [{ AnswerCode, Messages }] } sets the reason's questions.
  app.post('/__control/absence/questions', async (req, reply) => {
    const b = record(req.body);
    const list = b?.questions;
    if (!b || typeof b.reasonId !== 'number' || !Array.isArray(list)) {
      return reply.code(400).send({ error: 'questions needs a reasonId and a list' });
    }
    // Replaces the reason's whole list, so an empty one removes its questions. Entries without two
    // text members are dropped silently and the answer is still ok.
    store().questions[b.reasonId] = list.filter(
      (q): q is { AnswerCode: string; Messages: string } =>
        !!record(q) && typeof q.AnswerCode === 'string' && typeof q.Messages === 'string',
    );
    return { ok: true };
  });
};

export default absence;
