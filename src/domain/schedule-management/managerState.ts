// The schedule manager's state record and its transitions: the week on screen and its load, the
// day of the daily view, the sort, the sheets, the drawer flow and the generation picker.
import type {
  ChartInfo,
  DailyRow,
  DailySortOptions,
  ScheduleFilters,
  SectionInterval,
  TradesNewWeeklyParams,
  WeeklyRow,
} from '@/records/schedule-management';
import type { UnitSectionLocation } from '@/records/location';

import { applySort, NO_FILTERS, selectDay, validateWeeklyDataOrder } from './dayView';
import type { GenerationKind, Span } from './generation';
import {
  DAY_SECONDS,
  getScheduleWorkingHours,
  rowsBelongTo,
  weekStart,
  type WeekModel,
  type WorkingHours,
} from './week';

export const NO_SPAN: Span = { startDate: '', endDate: '' };

export interface ManagerState {
  /** Reference instant (ISO text): the screen shows its ISO week. */
  date: string;
  /** ISO text of the selected day's 00:00 UTC; null is the weekly view. */
  selectedDate: string | null;
  /** The week of `date` has been loaded (or its load has ended). */
  loaded: boolean;
  /** The last loaded week; its rows are drawn only while it is the week of `date`. */
  week: WeekModel | null;
  /** Weekly rows as shown, and in the order of the load (or of the last day selection). */
  weeklyData: WeeklyRow[];
  tempWeeklyData: WeeklyRow[];
  /** Day rows as shown, and before the type filters. */
  dailyData: DailyRow[];
  tempDailyData: DailyRow[];
  sort: DailySortOptions;
  tempSort: DailySortOptions;
  /** The type filters: no control of this screen turns one on. */
  filters: ScheduleFilters;
  currentInterval: SectionInterval | null;
  hours: WorkingHours;
  showCalendar: boolean;
  /** The location drawer flow is under way: the focus on return does not load. */
  fromChangeUnitSection: boolean;
  showOptions: boolean;
  /** The row whose generation button opened the sheet; null is the whole section. */
  workerWeekSelected: WeeklyRow | null;
  showGenerateApproveModal: boolean;
  /** The operation the picker is for; null while no picker is drawn. */
  operation: GenerationKind | null;
  generateApproveInterval: Span;
  showExchange: boolean;
  selectedCollaborator: WeeklyRow | null;
  showSortBottom: boolean;
  showScheduleInfo: boolean;
  chartInfo: ChartInfo | null;
  showMoreText: boolean;
}

export function initialManagerState(input: { now: string; sort: DailySortOptions }): ManagerState {
  return {
    date: input.now,
    selectedDate: null,
    loaded: false,
    week: null,
    weeklyData: [],
    tempWeeklyData: [],
    dailyData: [],
    tempDailyData: [],
    sort: { ...input.sort },
    tempSort: { ...input.sort },
    filters: { ...NO_FILTERS },
    currentInterval: null,
    hours: getScheduleWorkingHours(null),
    showCalendar: false,
    fromChangeUnitSection: false,
    showOptions: false,
    workerWeekSelected: null,
    showGenerateApproveModal: false,
    operation: null,
    generateApproveInterval: NO_SPAN,
    showExchange: false,
    selectedCollaborator: null,
    showSortBottom: false,
    showScheduleInfo: false,
    chartInfo: null,
    showMoreText: false,
  };
}

export type ManagerAction =
  | { type: 'focused' }
  | { type: 'reloadAsked' }
  | { type: 'weekMoved'; weeks: -1 | 1 }
  | { type: 'calendarShown'; open: boolean }
  | { type: 'datePicked'; iso: string }
  | { type: 'weekLoaded'; week: WeekModel }
  | { type: 'buildFailed' }
  | { type: 'daySelected'; iso: string }
  | { type: 'backToWeek' }
  | { type: 'sentOrDropped' }
  | { type: 'sortOpened' }
  | { type: 'sortFlipped'; flag: keyof DailySortOptions }
  | { type: 'sortApplied' }
  | { type: 'sortCancelled' }
  | { type: 'exchangeOpened'; colaboratorId?: unknown }
  | { type: 'exchangeClosed' }
  | { type: 'optionsOpened'; colaboratorId: unknown }
  | { type: 'optionsCancelled' }
  | { type: 'operationChosen'; kind: GenerationKind; fromDrawer: boolean }
  | { type: 'spanSubmitted'; span: Span }
  | { type: 'pickerCancelled' }
  | { type: 'generationAnswered' }
  | { type: 'drawerOpened' }
  | { type: 'drawerEnded' }
  | { type: 'infoOpened'; info: ChartInfo }
  | { type: 'infoClosed' }
  | { type: 'moreTextToggled' };

/** The rows of the loaded week, while it is the week of `date`; none otherwise. */
export function rowsShown(state: ManagerState): boolean {
  return !!state.week && rowsBelongTo(state.week.bounds, state.date);
}

/**
 * The day view rebuilt on the loaded week for the kept day. A kept day of another week (a date
 * picked while a day was open) selects its same weekday of this week.
 */
function withDay(state: ManagerState, iso: string): ManagerState {
  const week = state.week;
  if (!week) return state;
  const choice = selectDay({
    chosen: iso,
    monday: week.bounds.StartDate,
    weekly: state.weeklyData,
    intervals: week.intervals,
    sort: state.sort,
    filters: state.filters,
  });
  if (!choice) return state;
  return {
    ...state,
    selectedDate: new Date(choice.day * 1000).toISOString(),
    dailyData: choice.shown,
    tempDailyData: choice.ordered,
    weeklyData: choice.weekly,
    tempWeeklyData: choice.weekly,
    currentInterval: choice.currentInterval ?? null,
    hours: choice.hours,
  };
}

/** Closes the sheets of a row (the editor of this screen holds no selection to keep). */
const resetSheets = (state: ManagerState): ManagerState => ({ ...state, showExchange: false });

const rowOf = (rows: readonly WeeklyRow[], id: unknown): WeeklyRow | null =>
  id === undefined || id === null
    ? null
    : (rows.find((r) => String(r.colaboratorId) === String(id)) ?? null);

/**
 * The new rows, each replaced by the earlier load's row of the same content: rows that did not
 * change keep their identity, so their memoised drawing is kept.
 */
export function reuseRows(previous: readonly WeeklyRow[], next: readonly WeeklyRow[]): WeeklyRow[] {
  if (previous.length === 0) return [...next];
  const byContent = new Map(previous.map((r) => [JSON.stringify(r), r]));
  return next.map((r) => byContent.get(JSON.stringify(r)) ?? r);
}

const movedIso = (iso: string, days: number): string => {
  const ms = new Date(iso).getTime();
  return Number.isFinite(ms) ? new Date(ms + days * DAY_SECONDS * 1000).toISOString() : iso;
};

export function managerReducer(state: ManagerState, action: ManagerAction): ManagerState {
  switch (action.type) {
    case 'focused':
      return resetSheets(state.fromChangeUnitSection ? state : { ...state, loaded: false });
    case 'reloadAsked':
      return { ...state, loaded: false };
    case 'weekMoved':
      return { ...state, date: movedIso(state.date, 7 * action.weeks), loaded: false };
    case 'calendarShown':
      return { ...state, showCalendar: action.open };
    case 'datePicked':
      return { ...state, date: action.iso, showCalendar: false };
    case 'weekLoaded': {
      // An answer for a week no longer asked for (the date moved meanwhile) is not this week's.
      if (!rowsBelongTo(action.week.bounds, state.date)) return state;
      const rows = reuseRows(state.week?.rows ?? [], action.week.rows);
      const week = { ...action.week, rows };
      const next: ManagerState = {
        ...state,
        week,
        tempWeeklyData: rows,
        weeklyData: validateWeeklyDataOrder(rows, state.sort),
        loaded: true,
      };
      return state.selectedDate ? withDay(next, state.selectedDate) : next;
    }
    case 'buildFailed':
      return { ...state, loaded: true };
    case 'daySelected':
      return rowsShown(state) ? withDay(state, action.iso) : state;
    case 'backToWeek':
      return { ...resetSheets(state), selectedDate: null };
    case 'sentOrDropped':
      return { ...resetSheets(state), selectedDate: null, loaded: false };
    case 'sortOpened':
      return { ...state, showSortBottom: true };
    case 'sortFlipped':
      return {
        ...state,
        tempSort: { ...state.tempSort, [action.flag]: !state.tempSort[action.flag] },
      };
    case 'sortApplied': {
      const sorted = applySort({
        tempWeekly: state.tempWeeklyData,
        daily: state.selectedDate ? state.dailyData : null,
        tempSort: state.tempSort,
        filters: state.filters,
      });
      return {
        ...state,
        sort: { ...state.tempSort },
        showSortBottom: false,
        weeklyData: sorted.weekly ?? state.weeklyData,
        dailyData: sorted.daily ?? state.dailyData,
      };
    }
    case 'sortCancelled':
      return { ...state, showSortBottom: false, tempSort: { ...state.sort } };
    case 'exchangeOpened': {
      const row = rowOf(state.weeklyData, action.colaboratorId);
      return {
        ...state,
        showExchange: true,
        selectedCollaborator: row ?? state.selectedCollaborator,
      };
    }
    case 'exchangeClosed':
      return { ...state, showExchange: false };
    case 'optionsOpened': {
      const row = rowOf(state.weeklyData, action.colaboratorId);
      return row ? { ...state, workerWeekSelected: row, showOptions: true } : state;
    }
    case 'optionsCancelled':
      return state.showOptions ? { ...state, workerWeekSelected: null, showOptions: false } : state;
    case 'operationChosen':
      return {
        ...state,
        // The drawer's buttons act on the whole section: a row chosen earlier is let go.
        workerWeekSelected: action.fromDrawer ? null : state.workerWeekSelected,
        showOptions: false,
        showGenerateApproveModal: true,
        operation: action.kind,
      };
    case 'spanSubmitted':
      if (!action.span.startDate || !action.span.endDate) return state;
      return { ...state, generateApproveInterval: action.span, showGenerateApproveModal: false };
    case 'pickerCancelled':
      return { ...state, showGenerateApproveModal: false, operation: null };
    case 'generationAnswered':
      return {
        ...state,
        workerWeekSelected: null,
        showOptions: false,
        showGenerateApproveModal: false,
        operation: null,
        generateApproveInterval: NO_SPAN,
      };
    case 'drawerOpened':
      return { ...state, fromChangeUnitSection: true };
    case 'drawerEnded':
      return { ...state, fromChangeUnitSection: false };
    case 'infoOpened':
      return { ...state, showScheduleInfo: true, chartInfo: action.info };
    case 'infoClosed':
      return { ...state, showScheduleInfo: false };
    case 'moreTextToggled':
      return { ...state, showMoreText: !state.showMoreText };
  }
}

/** The picker is drawn from the choice of an operation until its answer or its cancel. */
export const pickerDrawn = (state: ManagerState): boolean =>
  state.showGenerateApproveModal || state.operation !== null;

/**
 * The weekly-change screen's parameters. The collaborator chosen earlier goes with them only while
 * it is a row of the week on screen (it outlives week and location changes), and as that row.
 */
export function handOverParams(
  state: ManagerState,
  tradeType: 'alterSchedule' | 'alterDay',
): TradesNewWeeklyParams {
  const shown = rowsShown(state);
  const row = shown ? rowOf(state.weeklyData, state.selectedCollaborator?.colaboratorId) : null;
  return {
    tradeType,
    weeklyData: shown ? state.weeklyData : [],
    dailyData: shown ? state.dailyData : [],
    selectedDate: state.selectedDate,
    selectedCollaborator: row ? { ...row, Name: row.name, ID: row.colaboratorId } : null,
  };
}

/** Generation and approval from the drawer: only for the section the screen works on. */
export function drawerMayGenerate(
  location: UnitSectionLocation | null | undefined,
  tempLocation: UnitSectionLocation | null | undefined,
): boolean {
  const section = tempLocation?.section;
  if (!section || !location?.section) return false;
  return (
    String(tempLocation.unit?.unitId) === String(location.unit?.unitId) &&
    String(section.sectionId) === String(location.section.sectionId)
  );
}

/** The span the picker opens with and a request falls back to: the week on screen. */
export function weekSpan(date: string): Span {
  const monday = weekStart(date);
  if (monday === null) return NO_SPAN;
  const iso = (stamp: number) => new Date(stamp * 1000).toISOString().slice(0, 10);
  return { startDate: iso(monday), endDate: iso(monday + 6 * DAY_SECONDS) };
}
