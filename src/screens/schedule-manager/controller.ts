// The schedule manager's controller: holds the screen's state record and turns what the manager
// does into its transitions, the week loads, the staged-change and generation flows and the drawer.
import { deletionResult } from '@/domain/schedule-management/absenceDeletion';
import { confirmDialog } from '@/domain/schedule-management/confirm';
import { getChartInfo } from '@/domain/schedule-management/dayView';
import {
  confirmText,
  requestCollaborators,
  ScheduleGenerationFlow,
  spanWeeks,
  type GenerationKind,
  type Span,
} from '@/domain/schedule-management/generation';
import {
  drawerMayGenerate,
  handOverParams,
  initialManagerState,
  managerReducer,
  rowsShown,
  type ManagerAction,
  type ManagerState,
} from '@/domain/schedule-management/managerState';
import { SAVE_FLOW, VALIDATE_FLOW } from '@/domain/schedule-management/requestBody';
import {
  clearDayMessages,
  commitLocation,
  deleteAbsence,
  dropLocationChoice,
  dropStagedChanges,
  keepDayRows,
  keepLoadedWeek,
  keepSort,
  loadWeek,
  managerBanner,
  sendGeneration,
  sendStagedChanges,
  showLoader,
  showLocationDrawer,
} from '@/domain/schedule-management/service';
import { StagedChangesFlow } from '@/domain/schedule-management/stagedChangesFlow';
import { askYesNo } from '@/domain/server-question';
import type {
  TradesNewWeeklyParams,
  ColaboratorId,
  DailySortOptions,
  TempExchange,
} from '@/records/schedule-management';
import type { UnitSectionLocation } from '@/records/location';
import { showDialog } from '@/platform/dialog';
import { formatText, getString } from '@/strings';

/** What the controller reads of the app and how it moves on. */
export interface ControllerDeps {
  now: () => string;
  sort: DailySortOptions;
  /** The store as it stands at the moment of the call. */
  store: () => {
    /**
     * The committed place, to which the requests go; `tempLocation` is the drawer's choice before
     * it is committed.
     */
    location: UnitSectionLocation | null;
    tempLocation: UnitSectionLocation | null;
    username: string;
    staged: TempExchange[];
  };
  goBack: () => void;
  openWeeklyChange: (params: TradesNewWeeklyParams) => void;
  openLocations: (sections: boolean) => void;
}

/**
 * Keeps the record outside the view and changes it through `act` alone, which runs the reducer and
 * tells the listeners. Public methods are arrow properties, so they can be handed over as
 * callbacks without losing `this`.
 */
export class ScheduleManagerController {
  private current: ManagerState;
  // Whether the last week load failed: kept beside the record, which the failure leaves as it was.
  private failed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ControllerDeps) {
    this.current = initialManagerState({ now: deps.now(), sort: deps.sort });
  }

  // ---- the record, for the screen's hook ----

  readonly getState = (): ManagerState => this.current;

  /** The last week load failed or could not be read (a retry is offered in place of the rows). */
  readonly loadFailed = (): boolean => this.failed;

  /**
   * The flag lies outside the reducer's record, so it has to notify the listeners itself; an
   * unchanged value stays silent, as in `act`.
   */
  private setFailed(failed: boolean): void {
    if (failed === this.failed) return;
    this.failed = failed;
    this.listeners.forEach((l) => l());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A reducer that returns the same object means nothing changed, and then neither the store nor
   * the listeners hear of it. The new record is set before both are called, so whoever reads
   * `getState` in a listener gets the new one.
   */
  private act(action: ManagerAction): void {
    const next = managerReducer(this.current, action);
    if (next === this.current) return;
    // Compared by identity, so the shared day rows are written when a transition made a new list
    // and, by the test below, a day is open. Leaving the day does not overwrite them.
    const dayRows = next.tempDailyData !== this.current.tempDailyData;
    this.current = next;
    if (dayRows && next.selectedDate) keepDayRows(next.tempDailyData);
    this.listeners.forEach((l) => l());
  }

  // ---- loads ----

  /** Loads the week of the current date; an answer for another week is not taken. */
  private async load(): Promise<void> {
    clearDayMessages();
    this.setFailed(false);
    // The date is read here, so a caller must dispatch its change of week before calling `load`.
    // The answer may arrive when `current.date` has moved on.
    const outcome = await loadWeek(this.deps.store().location, this.current.date);
    // The same week already in flight settles the screen and its loader.
    if (!outcome.ok && outcome.kind === 'busy') return;
    showLoader(false);
    if (!outcome.ok) {
      // The client shows its own banner for failed requests; an unreadable week needs ours.
      if (outcome.kind === 'malformed') managerBanner('error', getString('generic.errorMessage'));
      this.setFailed(true);
      return;
    }
    try {
      this.act({ type: 'weekLoaded', week: outcome.value });
      // The reducer decides whether the answer still fits. If the manager has moved from the week
      // of 14 December to that of the 21st meanwhile, the start dates differ and the late week is
      // not stored either.
      const taken = this.current.week;
      if (taken?.bounds.StartDate === outcome.value.bounds.StartDate) keepLoadedWeek(taken);
    } catch {
      showLoader(false);
      // Anything thrown while the week is built or handed to the listeners ends up here, and the
      // screen offers the retry instead of staying in a loading state.
      this.act({ type: 'buildFailed' });
      this.setFailed(true);
    }
  }

  /**
   * An arrow property because it is passed on bare, to the generation flow and to `setTimeout`.
   */
  private readonly reload = (): void => {
    this.act({ type: 'reloadAsked' });
    void this.load();
  };

  /** The screen gets the focus: the week loads again unless the drawer flow is under way. */
  readonly focused = (): void => {
    // Read before the action, whose transition may change the flag; the decision has to rest on
    // the state in which the focus arrived.
    const drawerFlow = this.current.fromChangeUnitSection;
    this.act({ type: 'focused' });
    if (!drawerFlow) void this.load();
  };

  private moveWeek(weeks: -1 | 1): void {
    // Until the present week counts as loaded, further taps on the arrows are ignored and do not
    // queue up steps.
    if (!this.current.loaded) return;
    showLoader(true);
    // Comes before the load, which takes its week from the record's date.
    this.act({ type: 'weekMoved', weeks });
    void this.load();
  }

  readonly previousWeek = (): void => this.moveWeek(-1);
  readonly nextWeek = (): void => this.moveWeek(1);

  readonly refresh = (): void => {
    if (!this.current.loaded || this.current.fromChangeUnitSection) return;
    this.reload();
  };

  /** The pull on the empty board, and the retry of a failed week, load again whatever the state. */
  readonly pull = (): void => this.reload();

  readonly openCalendar = (): void => this.act({ type: 'calendarShown', open: true });
  readonly closeCalendar = (): void => this.act({ type: 'calendarShown', open: false });
  readonly pickDate = (date: Date): void => {
    this.act({ type: 'datePicked', iso: date.toISOString() });
    void this.load();
  };

  // ---- views ----

  readonly back = (): void => {
    if (this.current.selectedDate) this.act({ type: 'backToWeek' });
    else this.deps.goBack();
  };

  readonly selectDay = (iso: string): void => this.act({ type: 'daySelected', iso });

  readonly openInfo = (index: number): void => {
    // The record may still hold an earlier week (one loading or failed): its figures are not these.
    if (!rowsShown(this.current)) return;
    const week = this.current.week;
    if (!week?.dailyAnalytics) return;
    const info = getChartInfo(week.dailyAnalytics, week.bounds.StartDate, index);
    if (info) this.act({ type: 'infoOpened', info });
  };
  readonly closeInfo = (): void => this.act({ type: 'infoClosed' });
  readonly toggleMoreText = (): void => this.act({ type: 'moreTextToggled' });

  readonly openSort = (): void => this.act({ type: 'sortOpened' });
  readonly flipSort = (flag: keyof DailySortOptions): void =>
    this.act({ type: 'sortFlipped', flag });
  /**
   * The transition runs first, so `current.sort` is by then the applied sort and that is what the
   * store keeps.
   */
  readonly applySort = (): void => {
    this.act({ type: 'sortApplied' });
    keepSort(this.current.sort);
  };
  readonly cancelSort = (): void => this.act({ type: 'sortCancelled' });

  readonly openExchange = (colaboratorId?: ColaboratorId): void =>
    this.act({ type: 'exchangeOpened', colaboratorId });
  readonly closeExchange = (): void => this.act({ type: 'exchangeClosed' });
  readonly goToExchange = (tradeType: 'alterSchedule' | 'alterDay'): void => {
    // The parameters are taken from the record while the exchange sheet is still open; closing it
    // first could clear the collaborator they are built from.
    const params = handOverParams(this.current, tradeType);
    this.act({ type: 'exchangeClosed' });
    this.deps.openWeeklyChange(params);
  };
  readonly changePeriods = (): void => this.goToExchange('alterSchedule');
  readonly changeDay = (): void => this.goToExchange('alterDay');

  // ---- absences ----

  readonly deleteAbsence = (
    start: number | string,
    end: number | string,
    reason: number | string | null | undefined,
    colaboratorId: string,
  ): void => {
    // The dialog and the request run in an inner async function, so the caller gets no promise to
    // wait for; the outcome is told by the banner and, after a deletion, by the reload.
    void (async () => {
      const yes = await confirmDialog({
        title: getString('absences.deleteAbsence'),
        message: getString('absences.deleteAbsenceMessage'),
        confirm: getString('generic.confirm'),
      });
      if (!yes) return;
      const outcome = await deleteAbsence(colaboratorId, reason, Number(start), Number(end));
      // A busy answer ends here with no banner and without touching the loader.
      if (!outcome.ok && outcome.kind === 'busy') return;
      showLoader(false);
      const result = deletionResult(outcome, {
        error: getString('absences.deleteAbsenceError'),
        success: getString('absences.deleteAbsenceSuccess'),
      });
      managerBanner(result.deleted ? 'success' : 'error', result.message);
      // A failed deletion leaves the week on screen as it is, since nothing in it has changed.
      if (result.deleted) this.reload();
    })();
  };

  // ---- staged changes ----

  private readonly staged = new StagedChangesFlow({
    confirm: confirmDialog,
    send: (workFlow, list) => {
      // Read at the moment of sending: this flow is built once with the controller, long before
      // the user or the place of a given request is known.
      const { username, location } = this.deps.store();
      return sendStagedChanges(username, location, workFlow, list);
    },
    staged: () => this.deps.store().staged,
    clear: dropStagedChanges,
    banner: ({ type, message }) => managerBanner(type, message),
    closeSheets: () => this.act({ type: 'sortCancelled' }),
    backToWeek: () => {
      // The transition back to the week comes first, so the load works on the record as it stands
      // after the sending or dropping.
      this.act({ type: 'sentOrDropped' });
      void this.load();
    },
    texts: {
      // The texts are getters because the flow lives as long as the controller: a plain value
      // would fix each string at construction, while a getter looks it up when the flow shows it.
      get saveTitle() {
        return getString('scheduleManage.saveChangesTitle');
      },
      get saveMessage() {
        return getString('scheduleManage.saveChangesMessage');
      },
      get saveButton() {
        return getString('scheduleManage.saveChanges');
      },
      get approveTitle() {
        return getString('scheduleManage.approveChangesTitle');
      },
      get approveMessage() {
        return getString('scheduleManage.approveChangesMessage');
      },
      get approveButton() {
        return getString('scheduleManage.approveChanges');
      },
      get deleteTitle() {
        return getString('scheduleManage.deleteChangesTitle');
      },
      get deleteMessage() {
        return getString('scheduleManage.deleteChangesMessage');
      },
      get deleteButton() {
        return getString('generic.delete');
      },
      get sent() {
        return getString('scheduleManage.saveExchangeMessage');
      },
      get deleted() {
        return getString('scheduleManage.deleteSuccess');
      },
      get saveError() {
        return getString('scheduleManage.saveExchangeErrorMessage');
      },
      get approveError() {
        return getString('scheduleManage.approveExchangeErrorMessage');
      },
    },
  });

  /**
   * Saving and approving send the same staged list through the same flow; the workflow constant is
   * what tells them apart.
   */
  readonly save = (): void => void this.staged.send(SAVE_FLOW);
  readonly approve = (): void => void this.staged.send(VALIDATE_FLOW);
  readonly deleteStaged = (): void => void this.staged.deleteAll();

  // ---- generation and approval ----

  readonly openOptions = (colaboratorId?: ColaboratorId): void =>
    this.act({ type: 'optionsOpened', colaboratorId });
  readonly cancelOptions = (): void => this.act({ type: 'optionsCancelled' });
  readonly chooseGenerate = (): void =>
    this.act({ type: 'operationChosen', kind: 'generate', fromDrawer: false });
  readonly chooseApprove = (): void =>
    this.act({ type: 'operationChosen', kind: 'approve', fromDrawer: false });

  private fromDrawer(kind: GenerationKind): void {
    // Both places are needed: one is where the request would go, the other is what the drawer
    // shows. An open day also stops the operation, without a message.
    const { location, tempLocation } = this.deps.store();
    // The requests go to the location: the drawer's choice must be confirmed first.
    if (this.current.selectedDate || !drawerMayGenerate(location, tempLocation)) return;
    this.act({ type: 'operationChosen', kind, fromDrawer: true });
  }
  readonly drawerGenerate = (): void => this.fromDrawer('generate');
  readonly drawerApprove = (): void => this.fromDrawer('approve');

  readonly submitSpan = (span: Span): void => {
    // Taken before the action, whose transition may clear the pending operation. A span lacking
    // either date is still recorded as submitted but starts nothing.
    const kind = this.current.operation;
    this.act({ type: 'spanSubmitted', span });
    if (kind && span.startDate && span.endDate) void this.runOperation(kind, span);
  };
  readonly cancelPicker = (): void => this.act({ type: 'pickerCancelled' });

  private async runOperation(kind: GenerationKind, span: Span): Promise<void> {
    const weeks = spanWeeks(span);
    // A reversed span is never sent, whatever the picker let through.
    if (!weeks || weeks.sunday < weeks.monday) {
      managerBanner('warn', getString('scheduleManage.generateApproveChooseRule'));
      return;
    }
    // The row is held from before the confirmation, so the request goes out for the collaborator
    // the question named. Without a row the operation covers the section, and the text is built
    // without the span.
    const row = this.current.workerWeekSelected;
    const text = confirmText(kind, row ? row.name : null, row ? span : null);
    const yes = await confirmDialog({
      title: getString('generic.attention'),
      message: formatText(getString(text.key), ...text.args),
      confirm: getString('generic.confirm'),
      destructive: true,
    });
    if (!yes) return;
    const flow = new ScheduleGenerationFlow({
      send: (k, body) => sendGeneration(k, this.deps.store().location, body),
      ask: askYesNo,
      banner: ({ type, message }) => managerBanner(type, message),
      answered: () => this.act({ type: 'generationAnswered' }),
      closeDrawer: () => showLocationDrawer(false),
      reload: this.reload,
      texts: {
        generateTitle: getString('scheduleManage.generateSchedule'),
        approveTitle: getString('scheduleManage.approveSchedule'),
        generateSuccess: getString('scheduleManage.generateScheduleSuccess'),
        generateError: getString('scheduleManage.generateScheduleError'),
        approveSuccess: getString('scheduleManage.approveScheduleSuccess'),
        approveError: getString('scheduleManage.approveScheduleError'),
      },
    });
    const who = requestCollaborators([], row?.colaboratorId);
    await (kind === 'generate' ? flow.generate(span, who) : flow.approve(span, who));
  }

  // ---- the location drawer ----

  readonly openLocality = (): void => {
    // The record learns of the drawer before it is shown, so a refresh or a focus that follows
    // already finds the flow under way.
    this.act({ type: 'drawerOpened' });
    showLocationDrawer(true);
  };

  readonly closeDrawer = (): void => {
    dropLocationChoice();
    this.act({ type: 'drawerEnded' });
  };

  /**
   * Neither this nor `changeSection` ends the drawer flow in the record: that is left to closing
   * the drawer or committing the choice, and until then `focused` can hold back its load.
   */
  readonly changeUnit = (): void => {
    this.deps.openLocations(false);
    showLocationDrawer(false);
  };

  readonly changeSection = (): void => {
    this.deps.openLocations(true);
    showLocationDrawer(false);
  };

  readonly changeLocation = (): void => {
    // A blocked commit returns before `drawerEnded`, so the flow stays open for another choice. An
    // accepted one ends it, and the week is loaded again just when the place really changed.
    const verdict = commitLocation();
    if (verdict === 'blocked') {
      showDialog(
        getString('scheduleManage.attentionChangeLocationTitle'),
        getString('scheduleManage.attentionChangeLocationMessage'),
        [{ text: getString('generic.ok') }],
      );
      return;
    }
    this.act({ type: 'drawerEnded' });
    if (verdict === 'changed') setTimeout(this.reload, 100);
  };
}
