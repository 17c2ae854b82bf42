import type { Outcome } from '@/records/outcome';
import type {
  AbsenceCollaborator,
  AbsenceReason,
  AbsenceRule,
  CollaboratorQuota,
} from '@/records/absence';
import type { AnswerCode, AskYesNo } from '@/domain/server-question/question';

import {
  applyCollaborators,
  applyReasons,
  applyRulesAndQuotas,
  chooseCollaborator,
  chooseQuota,
  chooseReason,
  chooseRule,
  emptyAbsenceForm,
  isComplete,
  resetState,
  setEndDate,
  setEndHour,
  setStartDate,
  setStartHour,
  type AbsenceForm,
  type FormChange,
  type FormRefusal,
} from './form';
import { buildAbsenceRequest, type AbsenceRequest } from './request';
import { dayMillisOf } from './stamps';

export type RegistrationVerdict =
  | { kind: 'registered' }
  | { kind: 'question'; question: { AnswerCode: AnswerCode; Messages: string } }
  | { kind: 'refused'; message: string | null };

export interface AbsenceDeps {
  /** The unit and section the manager works on; empty texts when not set. */
  location(): { unitId: string; sectionId: string };
  getColaborators(
    unit: string,
    section: string,
    start: number,
    end: number,
  ): Promise<Outcome<AbsenceCollaborator[]> | null>;
  getAbsenceReasons(
    unit: string,
    section: string,
    code: string | number,
    start: number,
    end: number,
  ): Promise<Outcome<AbsenceReason[]> | null>;
  getAbsenceRulesContingents(
    code: string | number,
    reasonId: string | number,
    start: number,
    end: number,
  ): Promise<{
    rules: Outcome<AbsenceRule[]>;
    quotas: Outcome<{ list: CollaboratorQuota[] | null }>;
  } | null>;
  /** Sends the registration; `build` is called anew for a repeat after a session renewal. */
  submit(build: (firstAttempt: boolean) => AbsenceRequest): Promise<RegistrationVerdict | null>;
  confirm(): Promise<boolean>;
  ask: AskYesNo;
  notify(type: 'error' | 'success', message: string): void;
  text(key: FormRefusal | 'newAbsence' | 'createdNewAbsence' | 'errorNewAbsence'): string;
}

/**
 * The absence form on screen: the field changes, the loads they start, and the registration
 * with the server's questions. Answers that arrive after a later change of their parent are
 * dropped, so a slow answer for the previous collaborator or period never fills the form.
 */
export type AbsenceList = 'collaborators' | 'reasons' | 'rulesAndQuotas';

export class AbsenceRegistration {
  private form: AbsenceForm = emptyAbsenceForm();
  private listeners = new Set<() => void>();
  private epoch = 0;
  /** The list whose last load failed: the screen says so, never shows it as empty. */
  failedList: AbsenceList | null = null;

  constructor(private readonly deps: AbsenceDeps) {}

  getForm = (): AbsenceForm => this.form;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get complete(): boolean {
    return isComplete(this.form);
  }

  private set(form: AbsenceForm) {
    this.form = form;
    this.listeners.forEach((l) => l());
  }

  private period(): { start: number; end: number } | null {
    const { startDate, endDate } = this.form;
    const start = startDate === null ? null : dayMillisOf(startDate);
    const end = endDate === null ? null : dayMillisOf(endDate);
    return start === null || end === null ? null : { start, end };
  }

  private apply(change: FormChange): void {
    if ('refused' in change) {
      this.deps.notify('error', this.deps.text(change.refused));
      return;
    }
    this.epoch += change.load ? 1 : 0;
    if (change.load) this.failedList = null;
    this.set(change.form);
    if (change.load) this.load(change.load);
  }

  private load(list: AbsenceList): void {
    if (list === 'collaborators') void this.loadCollaborators(this.epoch);
    if (list === 'reasons') void this.loadReasons(this.epoch);
    if (list === 'rulesAndQuotas') void this.loadRulesAndQuotas(this.epoch);
  }

  /** Asks again for the list that could not be read. */
  retryList = (): void => {
    const list = this.failedList;
    if (!list) return;
    this.failedList = null;
    this.epoch += 1;
    this.set({ ...this.form });
    this.load(list);
  };

  /** A load that gave no readable list; a refusal as a duplicate is left to the one in flight. */
  private failed(list: AbsenceList, answer: Outcome<unknown> | null): void {
    if (!answer || answer.ok || answer.kind === 'busy') return;
    this.failedList = list;
    this.set({ ...this.form });
  }

  setStartDate = (day: string) => this.apply(setStartDate(this.form, day));
  setEndDate = (day: string) => this.apply(setEndDate(this.form, day));
  setStartHour = (hour: string) => this.apply(setStartHour(this.form, hour));
  setEndHour = (hour: string) => this.apply(setEndHour(this.form, hour));
  chooseCollaborator = (c: AbsenceCollaborator) => this.apply(chooseCollaborator(this.form, c));
  chooseReason = (r: AbsenceReason) => this.apply(chooseReason(this.form, r));
  chooseQuota = (q: CollaboratorQuota) => this.set(chooseQuota(this.form, q));
  chooseRule = (r: AbsenceRule) => this.set(chooseRule(this.form, r));

  private async loadCollaborators(epoch: number) {
    const period = this.period();
    if (!period) return;
    const { unitId, sectionId } = this.deps.location();
    try {
      const answer = await this.deps.getColaborators(unitId, sectionId, period.start, period.end);
      if (epoch !== this.epoch) return;
      if (!answer?.ok) return this.failed('collaborators', answer);
      this.set(applyCollaborators(this.form, answer.value));
    } catch {
      // A failed load leaves the form as it is.
    }
  }

  private async loadReasons(epoch: number) {
    const period = this.period();
    const who = this.form.selectedColaborator;
    if (!period || !who) return;
    const { unitId, sectionId } = this.deps.location();
    try {
      const answer = await this.deps.getAbsenceReasons(
        unitId,
        sectionId,
        who.Codigo,
        period.start,
        period.end,
      );
      if (epoch !== this.epoch) return;
      if (!answer?.ok) return this.failed('reasons', answer);
      this.set(applyReasons(this.form, answer.value));
    } catch {
      // As above.
    }
  }

  private async loadRulesAndQuotas(epoch: number) {
    const period = this.period();
    const who = this.form.selectedColaborator;
    const reason = this.form.selectedAbsenceReason;
    if (!period || !who || !reason) return;
    try {
      const answer = await this.deps.getAbsenceRulesContingents(
        who.Codigo,
        reason.ID,
        period.start,
        period.end,
      );
      if (epoch !== this.epoch || !answer) return;
      const rules = answer.rules.ok ? answer.rules.value : null;
      const quotas = answer.quotas.ok ? answer.quotas.value.list : null;
      this.set(applyRulesAndQuotas(this.form, rules, quotas));
      if (!answer.rules.ok) this.failed('rulesAndQuotas', answer.rules);
    } catch {
      // As above.
    }
  }

  /** The submit button: asks first, then registers. */
  submit = async (): Promise<void> => {
    if (!this.complete) return;
    if (!(await this.deps.confirm())) return;
    await this.send(undefined);
  };

  private async send(answerCode: AnswerCode | undefined): Promise<void> {
    const { deps } = this;
    try {
      // The form is read at each send: a question's yes is a fresh command.
      const verdict = await deps.submit((first) =>
        buildAbsenceRequest(this.form, first ? answerCode : undefined),
      );
      if (!verdict) return;
      if (verdict.kind === 'question') {
        if (await deps.ask(deps.text('newAbsence'), verdict.question.Messages)) {
          await this.send(verdict.question.AnswerCode);
        }
        return;
      }
      if (verdict.kind === 'refused') {
        deps.notify('error', verdict.message ?? deps.text('errorNewAbsence'));
        return;
      }
      deps.notify('success', deps.text('createdNewAbsence'));
      this.epoch += 1;
      this.set(resetState(this.form, 'all'));
    } catch {
      // Reading the answer failed: the form stays as it is for another try.
    }
  }
}
