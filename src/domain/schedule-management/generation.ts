// Generating and approving the schedules of a span of whole weeks, for a section or one
// collaborator, with the server's yes-or-no questions in between.
import type { Outcome } from '@/records/outcome';
import type {
  ColaboratorId,
  GenerationAnswer,
  ScheduleGenerationRequest,
} from '@/records/schedule-management';
import {
  readServerQuestion,
  type AskYesNo,
  type ServerQuestion,
} from '@/domain/server-question/question';

import { DAY_SECONDS, weekStart } from './week';

/** A span as the range picker hands it: two 'yyyy-MM-dd' days. */
export interface Span {
  startDate: string;
  endDate: string;
}

const dayOf = (iso: string): number | null => weekStart(`${iso}T00:00:00.000Z`);

/**
 * The Monday starting the span and the Sunday ending it, as day stamps; null when unreadable or
 * when the span ends in a week before its first, which the server must never be sent.
 */
export function spanWeeks(span: Span): { monday: number; sunday: number } | null {
  const monday = dayOf(span.startDate);
  const lastMonday = dayOf(span.endDate);
  if (monday === null || lastMonday === null || lastMonday < monday) return null;
  return { monday, sunday: lastMonday + 6 * DAY_SECONDS };
}

/** The request body: the span's whole weeks, the end moved `extraDays` later. */
export function generationBody(
  span: Span,
  collaborators: readonly ColaboratorId[],
  answerCode: ServerQuestion['AnswerCode'] | null = null,
  extraDays = 0,
): ScheduleGenerationRequest | null {
  const weeks = spanWeeks(span);
  if (!weeks) return null;
  return {
    SelectedCollaboratorsID: [...collaborators],
    StartDate: weeks.monday,
    EndDate: weeks.sunday + Math.max(extraDays, 0) * DAY_SECONDS,
    AnswerCode: answerCode,
  };
}

/** The collaborators a request is for: the given ones, else the chosen row's, else the section. */
export const requestCollaborators = (
  given: readonly ColaboratorId[],
  chosen: ColaboratorId | null | undefined,
): ColaboratorId[] =>
  given.length > 0 ? [...given] : chosen !== null && chosen !== undefined ? [chosen] : [];

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
const dmy = (iso: string) => {
  const [y, m, d] = iso.split('-');
  return `${d}-${m}-${y}`;
};
export const stampIso = (stamp: number): string => {
  const date = new Date(stamp * 1000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
};

export type GenerationKind = 'generate' | 'approve';

export interface ConfirmText {
  key:
    | 'scheduleManage.generateScheduleAlert'
    | 'scheduleManage.generateScheduleAlertCollab'
    | 'scheduleManage.generateScheduleAlertCollabInterval'
    | 'scheduleManage.approveScheduleAlert'
    | 'scheduleManage.approveScheduleAlertCollab'
    | 'scheduleManage.approveScheduleAlertCollabInterval';
  args: string[];
}

/**
 * The confirmation's text: the selected week for the section, whatever the span; a chosen
 * collaborator by name, with the span's days when one is chosen.
 */
export function confirmText(
  kind: GenerationKind,
  collaboratorName: string | null,
  span: Span | null,
): ConfirmText {
  const base = kind === 'generate' ? 'generateScheduleAlert' : 'approveScheduleAlert';
  if (collaboratorName === null) return { key: `scheduleManage.${base}`, args: [] };
  if (span && span.startDate && span.endDate) {
    return {
      key: `scheduleManage.${base}CollabInterval`,
      args: [collaboratorName, dmy(span.startDate), dmy(span.endDate)],
    };
  }
  return { key: `scheduleManage.${base}Collab`, args: [collaboratorName] };
}

export type Banner = { type: 'success' | 'error'; message: string };

export interface GenerationTexts {
  generateTitle: string;
  approveTitle: string;
  generateSuccess: string;
  generateError: string;
  approveSuccess: string;
  approveError: string;
}

export interface GenerationDeps {
  send: (
    kind: GenerationKind,
    body: ScheduleGenerationRequest,
  ) => Promise<Outcome<GenerationAnswer>>;
  ask: AskYesNo;
  banner: (banner: Banner) => void;
  /** Each answer is in: the picker and the chosen row are let go. */
  answered: () => void;
  closeDrawer: () => void;
  /** The week on screen loads again (after an approval). */
  reload: () => void;
  texts: GenerationTexts;
}

export type GenerationEnd = 'success' | 'refused' | 'failed' | 'declined';

export interface GenerationOptions {
  /**
   * The earlier screen sends the question's code with the widened span as well; the current one
   * sends the widened span without it.
   */
  widenedCarriesCode?: boolean;
  /**
   * The earlier screen reads one week of adaptability as the week itself (7 x 1 - 1 days after the
   * Monday); the current one adds six days to the span.
   */
  oneWeekKeepsSpan?: boolean;
  /** The earlier screen loads the week again after a generation too. */
  reloadAfterGeneration?: boolean;
}

const isSuccess = (
  o: Outcome<GenerationAnswer>,
): o is Extract<Outcome<GenerationAnswer>, { ok: true }> => o.ok;

/**
 * One generation or approval, from the first request to its outcome. A question's yes widens a
 * generation's span at most once, by the weeks the server names; every later question is asked
 * again and answered with the same span, so success is reported only on an answer without one.
 */
export class ScheduleGenerationFlow {
  constructor(
    private readonly deps: GenerationDeps,
    private readonly options: GenerationOptions = {},
  ) {}

  async generate(span: Span, collaborators: readonly ColaboratorId[]): Promise<GenerationEnd> {
    const { deps } = this;
    let body = generationBody(span, collaborators);
    if (!body) return 'failed';
    let widened = false;
    for (;;) {
      const outcome = await deps.send('generate', body);
      // The same request already in flight answers for both.
      if (!outcome.ok && outcome.kind === 'busy') return 'failed';
      deps.answered();
      if (!isSuccess(outcome)) {
        deps.banner({ type: 'error', message: deps.texts.generateError });
        return 'failed';
      }
      const question = readServerQuestion(outcome.value.payload);
      if (!question) {
        deps.banner({ type: 'success', message: deps.texts.generateSuccess });
        deps.closeDrawer();
        if (this.options.reloadAfterGeneration) deps.reload();
        return 'success';
      }
      if (!(await deps.ask(deps.texts.generateTitle, question.Messages))) {
        deps.closeDrawer();
        return 'declined';
      }
      const weeks = question.Adaptability;
      if (!widened && weeks !== undefined && weeks > 0) {
        widened = true;
        if (weeks > 1) {
          // The span grows by the weeks the section's adaptability asks for beyond the first.
          const end = stampIso(
            (spanWeeks({ startDate: span.startDate, endDate: span.endDate })?.sunday ?? 0) +
              7 * (weeks - 1) * DAY_SECONDS,
          );
          const code = this.options.widenedCarriesCode ? question.AnswerCode : null;
          const next = generationBody(
            { startDate: span.startDate, endDate: end },
            collaborators,
            code,
          );
          if (!next) return 'failed';
          body = next;
          continue;
        }
        // One week of adaptability: the span ends six days after its last Sunday.
        body = {
          ...body,
          EndDate: this.options.oneWeekKeepsSpan
            ? body.EndDate
            : body.EndDate + (7 * weeks - 1) * DAY_SECONDS,
          AnswerCode: question.AnswerCode,
        };
        continue;
      }
      body = { ...body, AnswerCode: question.AnswerCode };
    }
  }

  async approve(span: Span, collaborators: readonly ColaboratorId[]): Promise<GenerationEnd> {
    const { deps } = this;
    let body = generationBody(span, collaborators);
    if (!body) return 'failed';
    for (;;) {
      const outcome = await deps.send('approve', body);
      if (!outcome.ok && outcome.kind === 'busy') return 'failed';
      deps.answered();
      if (!isSuccess(outcome)) {
        deps.banner({ type: 'error', message: deps.texts.approveError });
        deps.closeDrawer();
        return 'failed';
      }
      if (outcome.value.ErrorCode !== undefined) {
        deps.banner({
          type: 'error',
          message: outcome.value.ErrorMessage || deps.texts.approveError,
        });
        deps.closeDrawer();
        return 'refused';
      }
      const question = readServerQuestion(outcome.value.payload);
      if (!question) {
        deps.banner({ type: 'success', message: deps.texts.approveSuccess });
        deps.closeDrawer();
        deps.reload();
        return 'success';
      }
      if (!(await deps.ask(deps.texts.approveTitle, question.Messages))) {
        deps.closeDrawer();
        return 'declined';
      }
      body = { ...body, AnswerCode: question.AnswerCode };
    }
  }
}
