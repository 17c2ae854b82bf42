// The schedule manager's work with staged changes: saving, approving or deleting them all, and
// validating one day edit, resolving its conflicts and applying it.
import type { Outcome } from '@/records/outcome';
import type {
  DailyRow,
  ErrorMessageDaily,
  PendingChange,
  SectionInterval,
  TempExchange,
  VerdictStatus,
  WeeklyRow,
} from '@/records/schedule-management';

import {
  applyChange,
  resolveConflicts,
  validateIntervalSchedule,
  type Continuation,
  type EditRows,
  type SwapContext,
  type ViewOrder,
} from './dayEdit';
import {
  readChangeVerdict,
  saveErrorMessage,
  saveRefusal,
  SAVE_FLOW,
  type ManagerWorkFlow,
  type ScheduleChangeKind,
  type VerdictBanner,
} from './staged';
import type { VerdictAnswer } from './service';

export type Confirm = (options: {
  title: string;
  message: string;
  confirm: string;
  destructive?: boolean;
}) => Promise<boolean>;

export interface StagedTexts {
  saveTitle: string;
  saveMessage: string;
  saveButton: string;
  approveTitle: string;
  approveMessage: string;
  approveButton: string;
  deleteTitle: string;
  deleteMessage: string;
  deleteButton: string;
  sent: string;
  deleted: string;
  saveError: string;
  approveError: string;
}

export interface StagedDeps {
  confirm: Confirm;
  send: (workFlow: ManagerWorkFlow, staged: TempExchange[]) => Promise<Outcome<VerdictAnswer>>;
  staged: () => TempExchange[];
  /** Empties the staged changes and their warning texts. */
  clear: () => void;
  banner: (banner: VerdictBanner) => void;
  /** Closes the graph and the sort and filter sheets. */
  closeSheets: () => void;
  /** Back to the weekly view with the edit state reset, then the week loads again. */
  backToWeek: () => void;
  texts: StagedTexts;
}

export type StagedEnd = 'sent' | 'refused' | 'failed' | 'deleted' | 'cancelled';

/** Saving, approving and deleting every staged change at once. */
export class StagedChangesFlow {
  constructor(private readonly deps: StagedDeps) {}

  /** Save ("EXCHANGEVISTAMENSALGRAVAR") or approve ("EXCHANGEVISTAMENSAL") after the question. */
  async send(workFlow: ManagerWorkFlow): Promise<StagedEnd> {
    const { deps } = this;
    const save = workFlow === SAVE_FLOW;
    const t = deps.texts;
    const yes = await deps.confirm({
      title: save ? t.saveTitle : t.approveTitle,
      message: save ? t.saveMessage : t.approveMessage,
      confirm: save ? t.saveButton : t.approveButton,
    });
    if (!yes) return 'cancelled';
    deps.closeSheets();
    const failure = save ? t.saveError : t.approveError;
    const outcome = await deps.send(workFlow, deps.staged());
    if (!outcome.ok) {
      deps.banner({ type: 'error', message: failure });
      return 'failed';
    }
    const refusal = saveRefusal(outcome.value.result, failure);
    if (refusal !== null) {
      deps.banner({ type: 'error', message: refusal });
      return 'refused';
    }
    deps.banner({ type: 'success', message: t.sent });
    deps.clear();
    deps.backToWeek();
    return 'sent';
  }

  /** Drops every staged change; nothing is sent. */
  async deleteAll(): Promise<StagedEnd> {
    const { deps } = this;
    const t = deps.texts;
    const yes = await deps.confirm({
      title: t.deleteTitle,
      message: t.deleteMessage,
      confirm: t.deleteButton,
      destructive: true,
    });
    if (!yes) return 'cancelled';
    deps.closeSheets();
    deps.clear();
    deps.backToWeek();
    deps.banner({ type: 'success', message: t.deleted });
    return 'deleted';
  }
}

// ---- one day edit ----

export interface DayEditState {
  rows: EditRows;
  /** The weekly rows as loaded: what the take-backs restore. */
  loaded: WeeklyRow[];
  staged: TempExchange[];
  messages: ErrorMessageDaily[];
  currentInterval: SectionInterval | null | undefined;
  /** The edit waiting for the swap warning, when its conflicts are to be resolved first. */
  swapContext: SwapContext | null;
}

export interface DayEditDeps {
  validate: (change: PendingChange) => Promise<Outcome<VerdictAnswer>>;
  state: () => DayEditState;
  /** Stores the changed parts of the state: rows, staged list, warning texts, swap context. */
  update: (patch: Partial<DayEditState> & { ordered?: DailyRow[] }) => void;
  banner: (banner: VerdictBanner) => void;
  /** How an edit whose conflicts were resolved goes on. */
  proceed: (next: Continuation) => void;
  view: () => ViewOrder;
  texts: { intervalError: string; saveError: string; validated: string };
}

export type DayEditEnd = VerdictStatus | 'outsideHours' | 'failed';

/**
 * Validates one day edit: the opening-hours check, the server's verdict, then the conflicts of a
 * waiting swap warning, and the change applied and staged with its verdict (blocked ones too).
 */
export async function validateDayEdit(
  deps: DayEditDeps,
  change: PendingChange,
  kind: ScheduleChangeKind,
): Promise<DayEditEnd> {
  const start = deps.state();
  if (validateIntervalSchedule(change, start.currentInterval)) {
    deps.banner({ type: 'error', message: deps.texts.intervalError });
    return 'outsideHours';
  }
  const dailyAtStart = start.rows.dailyData;
  const outcome = await deps.validate(change);
  if (!outcome.ok) {
    if (outcome.kind !== 'session') deps.banner({ type: 'error', message: deps.texts.saveError });
    return 'failed';
  }
  const verdict = readChangeVerdict(outcome.value.result, deps.texts);
  const now = deps.state();
  if (verdict.warningText) {
    deps.update({ messages: saveErrorMessage(now.messages, change, verdict.warningText) });
  }
  deps.banner(verdict.banner);
  let state = deps.state();
  const resolving = state.swapContext !== null;
  if (state.swapContext) {
    const resolved = resolveConflicts({
      rows: state.rows,
      loaded: state.loaded,
      staged: state.staged,
      messages: state.messages,
      context: state.swapContext,
      view: deps.view(),
    });
    deps.update({ rows: resolved.rows, staged: resolved.staged, swapContext: null });
    deps.proceed(resolved.next);
    state = deps.state();
  }
  const applied = applyChange({
    rows: state.rows,
    // After a take-back the day rows that were taken back are the ones to build on, or a dropped
    // change would stay on screen.
    dailyAtStart: resolving ? state.rows.dailyData : dailyAtStart,
    change,
    status: verdict.status,
    kind,
    staged: state.staged,
    resolvingConflict: resolving,
    view: deps.view(),
  });
  deps.update({ rows: applied.rows, staged: applied.staged });
  return verdict.status;
}
