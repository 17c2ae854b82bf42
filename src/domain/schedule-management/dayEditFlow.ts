// One day edit of the schedule manager's day view: validated, its conflicts resolved, applied.
import type { Outcome } from '@/records/outcome';
import type {
  DailyRow,
  ErrorMessageDaily,
  PendingChange,
  SectionInterval,
  TempExchange,
  VerdictAnswer,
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
} from './applyEdit';
import type { ScheduleChangeKind } from './changeBuilders';
import { readChangeVerdict, type VerdictBanner } from './verdicts';
import { saveErrorMessage } from './warningTexts';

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
    // A busy check: the one in flight answers.
    if (outcome.kind !== 'session' && outcome.kind !== 'busy')
      deps.banner({ type: 'error', message: deps.texts.saveError });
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
