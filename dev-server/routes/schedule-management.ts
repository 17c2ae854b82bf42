import type { FastifyReply, FastifyRequest } from 'fastify';

import { checkHeaders, record, refused } from '../contract';
import {
  ABSENCE_REFUSALS,
  absentIn,
  APPROVAL_HELD,
  createScheduleManagementStore,
  deleteAbsence,
  sectionWith,
  sectionOf,
  weekOf,
  type ScheduleManagementStore,
} from '../data/schedule-management';
import { requestLanguage, say, type SeedLanguage, type Texts } from '../data/languages';
import type { DemoUser } from '../data/users';
import { holdsSection } from '../rights';
import type { RouteModule } from '../route';
import { requireUser } from '../sessions';
import { perSeed, type ServerContext } from '../state';

// The manager's schedule of a section: the week, and the generation and approval of schedules
// with the questions the server asks before it goes on.

const DAY = 86400;
/** The longest span a generation or approval takes: a year of ISO weeks. */
const MAX_WEEKS = 53;
export const scheduleManagementOf = perSeed(createScheduleManagementStore);

/** The server's questions and refusals that name a number or a collaborator. */
const ASKED = {
  adaptability: (n: number): Texts => ({
    en: `This section plans its schedules ${n} weeks at a time. Generate ${n} weeks?`,
    pt: `Esta secção planeia os horários ${n} semanas de cada vez. Gerar ${n} semanas?`,
    el: `Αυτό το τμήμα προγραμματίζει ανά ${n} εβδομάδες. Να δημιουργηθούν ${n} εβδομάδες;`,
  }),
  absent: (name: string): Texts => ({
    en: `${name} is absent in this period. Generate anyway?`,
    pt: `${name} está ausente neste período. Gerar mesmo assim?`,
    el: `Ο/Η ${name} απουσιάζει σε αυτό το διάστημα. Να δημιουργηθεί το πρόγραμμα παρ’ όλα αυτά;`,
  }),
  held: (name: string): Texts => ({
    en: `The schedule of ${name} has changes awaiting a decision`,
    pt: `O horário de ${name} tem alterações a aguardar decisão`,
    el: `Το πρόγραμμα του/της ${name} έχει αλλαγές που αναμένουν απόφαση`,
  }),
};

/** A refusal of a deletion with its texts in the request's language. */
function refusalIn(refusal: unknown, language: SeedLanguage): unknown {
  const r = record(refusal);
  if (!r) return refusal;
  const messages = Array.isArray(r.Messages)
    ? r.Messages.map((m) => {
        const message = record(m);
        return message && typeof message.Description === 'string'
          ? { ...message, Description: say(message.Description, language) }
          : m;
      })
    : r.Messages;
  return {
    ...r,
    ...(r.Messages === undefined ? {} : { Messages: messages }),
    ...(typeof r.ErrorMessage === 'string' ? { ErrorMessage: say(r.ErrorMessage, language) } : {}),
  };
}

const isMidnight = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v % DAY === 0;
const isMonday = (v: number) => new Date(v * 1000).getUTCDay() === 1;

/** The signed-in manager of the unit, or null after answering the refusal. */
function manager(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
  unit: string,
): DemoUser | null {
  if (!checkHeaders(req, reply)) return null;
  const user = requireUser(ctx, req, reply);
  if (!user) return null;
  const rights = (user.record.ProfileAuth ?? {}) as Record<string, unknown>;
  if (!Object.keys(rights).some((k) => k.toLowerCase() === 'm_escala')) {
    void reply.code(403).send(refused('Schedule management is not among your rights'));
    return null;
  }
  const units = Array.isArray(user.record.UserUnitsSections) ? user.record.UserUnitsSections : [];
  if (!units.some((u) => String(record(u)?.Unit_ID) === unit)) {
    void reply.code(403).send(refused('Not a unit of yours'));
    return null;
  }
  return user;
}

/** Why a generation or approval body breaks the contract, or null. */
function bodyProblem(store: ScheduleManagementStore, unit: string, section: string, v: unknown) {
  const b = record(v);
  if (!b) return 'the body must be a ScheduleGenerationRequest';
  if (!Array.isArray(b.SelectedCollaboratorsID)) return 'SelectedCollaboratorsID must be a list';
  const people = sectionOf(store.sections, unit, section)?.people ?? [];
  for (const id of b.SelectedCollaboratorsID) {
    if (!people.some((p) => String(p.id) === String(id))) {
      return `SelectedCollaboratorsID holds ${JSON.stringify(id)}, not a collaborator of the section`;
    }
  }
  if (!isMidnight(b.StartDate) || !isMonday(b.StartDate)) {
    return 'StartDate must be the Unix seconds of a Monday midnight UTC';
  }
  if (!isMidnight(b.EndDate)) return 'EndDate must be the Unix seconds of a midnight UTC';
  if (b.EndDate < b.StartDate) return 'EndDate must not be before StartDate';
  if (b.EndDate - b.StartDate >= MAX_WEEKS * 7 * DAY) {
    return `the span must not be longer than ${MAX_WEEKS} weeks`;
  }
  if (!('AnswerCode' in b)) return 'AnswerCode must be sent (null on a first request)';
  if (
    b.AnswerCode !== null &&
    typeof b.AnswerCode !== 'string' &&
    typeof b.AnswerCode !== 'number'
  ) {
    return 'AnswerCode must be null or the code of the question answered';
  }
  return null;
}

interface Body {
  SelectedCollaboratorsID: (number | string)[];
  StartDate: number;
  EndDate: number;
  AnswerCode: string | number | null;
}

type Params = { unit: string; section: string };

const scheduleManagement: RouteModule = (app, ctx) => {
  const store = () => scheduleManagementOf(ctx);

  app.get<{ Params: Params; Querystring: Record<string, string | string[]> }>(
    '/Schedule/Unit/:unit/Section/:section/Collaborators',
    async (req, reply) => {
      if (!manager(ctx, req, reply, req.params.unit)) return reply;
      const { StartDate, EndDate } = req.query;
      if (typeof StartDate !== 'string' || typeof EndDate !== 'string') {
        return reply.code(400).send(refused('StartDate and EndDate must be given once'));
      }
      const [start, end] = [Number(StartDate), Number(EndDate)];
      if (!isMidnight(start) || !isMonday(start)) {
        return reply.code(400).send(refused('StartDate must be a Monday midnight UTC in seconds'));
      }
      if (end !== start + 7 * DAY - 1) {
        return reply.code(400).send(refused('EndDate must be the last second of that Sunday'));
      }
      const data = weekOf(store(), req.params.unit, req.params.section, start);
      const language = requestLanguage(req);
      const types = data.schedule_data.SchedulesTypes.map((t) => ({
        ...t,
        Property: { ...t.Property, Title: say(t.Property.Title, language) },
      }));
      return {
        success: true,
        data: { schedule_data: { ...data.schedule_data, SchedulesTypes: types } },
      };
    },
  );

  const command =
    (kind: 'generate' | 'approve') =>
    async (req: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
      const user = manager(ctx, req, reply, req.params.unit);
      if (!user) return reply;
      const { unit, section } = req.params;
      if (!holdsSection(user, unit, section)) {
        return reply.code(403).send(refused('Not a section of yours'));
      }
      const problem = bodyProblem(store(), unit, section, req.body);
      if (problem) return reply.code(400).send(refused(problem));
      const body = req.body as Body;
      store().requests.push({ kind, unit, section, body });
      const scripted = store().scripted[kind].shift();
      if (scripted !== undefined) return scripted;
      const ids = body.SelectedCollaboratorsID.map(String);
      const seed = sectionOf(store().sections, unit, section);
      const language = requestLanguage(req);
      if (kind === 'generate') {
        const weeks = Math.round((body.EndDate - body.StartDate + DAY) / (7 * DAY));
        const adaptability = seed?.adaptability ?? 0;
        if (
          ids.length === 0 &&
          body.AnswerCode === null &&
          adaptability > 1 &&
          weeks < adaptability
        ) {
          return {
            success: true,
            data: {
              AnswerCode: 'ADAPTABILITY',
              Messages: ASKED.adaptability(adaptability)[language],
              Adaptability: adaptability,
            },
          };
        }
        const absent = ids.find((id) =>
          absentIn(store(), unit, section, id, body.StartDate, body.EndDate),
        );
        if (absent && body.AnswerCode === null) {
          const name = seed?.people.find((p) => String(p.id) === absent)?.name ?? absent;
          return {
            success: true,
            data: {
              AnswerCode: 'ABSENCES',
              Messages: ASKED.absent(name)[language],
            },
          };
        }
        return { success: true, data: { RequestID: store().requests.length } };
      }
      if (ids.includes(APPROVAL_HELD)) {
        const name =
          seed?.people.find((p) => String(p.id) === APPROVAL_HELD)?.name ?? APPROVAL_HELD;
        return {
          success: true,
          data: {
            ErrorCode: 'APPROVAL_HELD',
            ErrorMessage: ASKED.held(name)[language],
          },
        };
      }
      if (ids.length === 0 && body.AnswerCode === null) {
        return {
          success: true,
          data: {
            AnswerCode: 'UNDERSTAFFED',
            Messages: say('Some days stay below the minimum staffing. Approve anyway?', language),
          },
        };
      }
      for (let monday = body.StartDate; monday <= body.EndDate; monday += 7 * DAY) {
        if (ids.length === 0) store().approved.add(`${unit}/${section}/${monday}`);
        for (const id of ids) store().approved.add(`${unit}/${section}/${monday}/${id}`);
      }
      return { success: true, data: {} };
    };

  app.post<{ Params: Params }>(
    '/Schedule/Unit/:unit/Section/:section/GenerateSchedule',
    command('generate'),
  );
  app.post<{ Params: Params }>(
    '/Schedule/Unit/:unit/Section/:section/ApproveSchedule',
    command('approve'),
  );

  // The manager deletes an absence from the week board; the days must hold that absence.
  app.delete<{
    Params: { colab: string; reason: string };
    Querystring: Record<string, string | string[]>;
  }>('/Absence/DeleteAbsence/:colab/:reason', async (req, reply) => {
    const { colab, reason } = req.params;
    const seed = sectionWith(store(), colab);
    if (!manager(ctx, req, reply, seed?.unit ?? '')) return reply;
    const { start, end } = req.query;
    if (typeof start !== 'string' || typeof end !== 'string' || !/^\d+$/.test(start + end)) {
      return reply
        .code(400)
        .send(refused('start and end must each be given once, in milliseconds'));
    }
    const [from, to] = [Number(start) / 1000, Number(end) / 1000];
    if (!isMidnight(from) || !isMidnight(to)) {
      return reply.code(400).send(refused('start and end must be midnights UTC in milliseconds'));
    }
    if (to < from) return reply.code(400).send(refused('end must not be before start'));
    const refusal = ABSENCE_REFUSALS[colab];
    if (refusal) return { success: true, data: refusalIn(refusal, requestLanguage(req)) };
    const problem = deleteAbsence(store(), colab, reason, from, to);
    if (problem) return reply.code(404).send(refused(problem));
    return { success: true, data: {} };
  });

  // ---- test controls ----

  app.get('/__control/schedule-management/requests', async () => store().requests);

  // { generate?: [body…], approve?: [body…] } answers the next requests with those bodies.
  app.post('/__control/schedule-management/answers', async (req, reply) => {
    const b = record(req.body);
    const lists = [b?.generate, b?.approve];
    if (
      !b ||
      lists.every((l) => l === undefined) ||
      lists.some((l) => l !== undefined && !Array.isArray(l))
    ) {
      return reply.code(400).send({ error: 'answers needs a list under generate or approve' });
    }
    if (Array.isArray(b.generate)) store().scripted.generate.push(...b.generate);
    if (Array.isArray(b.approve)) store().scripted.approve.push(...b.approve);
    return { ok: true };
  });
};

export default scheduleManagement;
