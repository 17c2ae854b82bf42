// The earlier manager screen's state and what its controls do: the week load, the day view, the
// move of one collaborator's day with its validation, the pending changes and the generation.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { periodsEdit } from '@/domain/schedule-management/editSteps';
import { confirmDialog } from '@/domain/schedule-management/confirm';
import { validateDayEdit } from '@/domain/schedule-management/dayEditFlow';
import {
  applyFilter,
  applySort,
  checkSortFiltersFields,
  NO_FILTERS,
  selectDay,
  validateDailyDataFilters,
} from '@/domain/schedule-management/dayView';
import {
  confirmText,
  requestCollaborators,
  ScheduleGenerationFlow,
  type GenerationKind,
} from '@/domain/schedule-management/generation';
import {
  managerEnvelope,
  SAVE_FLOW,
  VALIDATE_FLOW,
} from '@/domain/schedule-management/requestBody';
import {
  dropStagedChanges,
  commitLocation,
  dropLocationChoice,
  keepChangedWeek,
  keepSort,
  keepLoadedWeek,
  keepStagedChanges,
  keepWarningTexts,
  keepDayRows,
  loadWeek,
  managerBanner,
  sendGeneration,
  sendStagedChanges,
  showLocationDrawer,
  validateChange,
} from '@/domain/schedule-management/service';
import { StagedChangesFlow } from '@/domain/schedule-management/stagedChangesFlow';
import { PREVIOUS_JOIN, rowsBelongTo, type WeekModel } from '@/domain/schedule-management/week';
import { askYesNo } from '@/domain/server-question/ask';
import { useAppNavigation } from '@/navigation/routes';
import { showDialog } from '@/platform/dialog';
import { orientation } from '@/platform/orientation';
import type {
  DailyRow,
  DailySortOptions,
  ScheduleFilters,
  ScheduleSlot,
  SectionInterval,
  VerdictStatus,
  WeeklyRow,
} from '@/records/schedule-management';
import { stateNow, useAppSelector } from '@/store';
import { formatText, getString } from '@/strings';

import { sameWeekdayIn, shownWeek, stepWeek, withPeriods } from './rules';

/**
 * The screen's whole record. Filters and sort are held twice: the plain field is what the rows
 * follow, the `temp` one is what the open sheet's switches show until they are applied or
 * cancelled.
 */
export interface OldManagerState {
  date: string;
  week: WeekModel | null;
  /** The week with the staged changes laid on it, in build order. */
  weeklyData: WeeklyRow[];
  /**
   * Null while the week is shown. A value means the day view is open, and it makes the next
   * successful week load reopen the same weekday.
   */
  selectedDate: string | null;
  dailyData: DailyRow[];
  /**
   * The open day's rows before the type filter, while `dailyData` is what is drawn. Filtering,
   * sorting and every cancelled or refused move start again from this list, so it must not receive
   * filtered rows.
   */
  tempDailyData: DailyRow[];
  currentInterval: SectionInterval | undefined;
  showGraph: boolean;
  /** 1-based place in `dailyData` of the row being moved. */
  workerSelected: number | null;
  dailyWorkerDay: DailyRow | null;
  /**
   * The row a generation or approval is asked for; null stands for the whole section.
   */
  workerWeekSelected: WeeklyRow | null;
  showOptions: boolean;
  filters: ScheduleFilters;
  tempFilters: ScheduleFilters;
  sort: DailySortOptions;
  tempSort: DailySortOptions;
  showFilterBottom: boolean;
  showSortBottom: boolean;
  datePickerOpen: boolean;
  /** The last week load failed or could not be read. */
  loadFailed: boolean;
}

const SORT_DEFAULT: DailySortOptions = { sortByName: true, sortByEntryHour: false };

/**
 * A stored sort overrides the defaults flag by flag, so a stored record with just
 * `sortByEntryHour: true` still keeps `sortByName: true`. The applied sort and the sheet's copy
 * start equal but are separate objects.
 */
function initialState(sort: DailySortOptions | null | undefined): OldManagerState {
  const applied = { ...SORT_DEFAULT, ...(sort ?? {}) };
  return {
    date: new Date().toISOString(),
    week: null,
    weeklyData: [],
    selectedDate: null,
    dailyData: [],
    tempDailyData: [],
    currentInterval: undefined,
    showGraph: false,
    workerSelected: null,
    dailyWorkerDay: null,
    workerWeekSelected: null,
    showOptions: false,
    filters: { ...NO_FILTERS },
    tempFilters: { ...NO_FILTERS },
    sort: { ...applied },
    tempSort: { ...applied },
    showFilterBottom: false,
    showSortBottom: false,
    datePickerOpen: false,
    loadFailed: false,
  };
}

/**
 * Spread into a patch when the day's rows are replaced or left: `workerSelected` is a place in
 * `dailyData`, so kept over another list it would point at a different collaborator.
 */
const CLEARED_SELECTION: Partial<OldManagerState> = {
  workerSelected: null,
  dailyWorkerDay: null,
};

/**
 * Holds the screen's record and returns it with a set of actions. The actions read the record
 * through a ref and the store through `stateNow`, so they work on present values although they are
 * built once and outlive many renders.
 */
export function useOldManager() {
  const navigation = useAppNavigation();
  const storedSort = useAppSelector((s) => s.sortDailySchedule.value);
  const [state, setState] = useState(() => initialState(storedSort));
  const ref = useRef(state);
  // True from the opening of the location drawer until it is closed or its choice is committed.
  // Meanwhile neither a refresh nor a returning focus loads the week. It is a ref because nothing
  // drawn depends on it.
  const fromChangeUnitSection = useRef(false);
  // Number of the latest week load; a load whose own number is no longer this one drops its
  // answer.
  const loading = useRef(0);

  // The record is read back at once by the flows, so the ref is the state's first copy.
  const patch = useCallback((p: Partial<OldManagerState>) => {
    // Merging into the ref, not into the rendered state, lets patches made in one go add up.
    // `onStepWeek` relies on it: it patches the date and calls `getSchedule` at once, which must
    // already read the new week.
    ref.current = { ...ref.current, ...p };
    setState(ref.current);
  }, []);

  // The memo keeps one identity while `navigation` does. The focus effect depends on `actions`, so
  // a new object at each render would run the effect, and with it the week load, after every state
  // change.
  const actions = useMemo(() => {
    const staged = () => stateNow().tempExchanges.value;

    /** Asks before dropping the pending changes; goes on at once without any. */
    const pendingExchanges = (then: () => void = () => undefined) => {
      if (staged().length === 0) {
        then();
        return;
      }
      showDialog(
        getString('scheduleManage.pendingExchangesTitle'),
        getString('scheduleManage.pendingExchangesMessage'),
        [
          { text: getString('generic.cancel'), style: 'cancel' },
          {
            text: getString('generic.delete'),
            style: 'destructive',
            // The list is emptied before going on, because `getSchedule` tests it again and would
            // otherwise put the same question a second time.
            onPress: () => {
              keepStagedChanges([]);
              then();
            },
          },
        ],
      );
    };

    const resetState = () => patch({ ...CLEARED_SELECTION, workerWeekSelected: null });

    /** Opens a day of the loaded week, the weekday of `iso` counting; nothing when it cannot. */
    const onSelectDay = (iso: string) => {
      const s = ref.current;
      const week = s.week;
      // After a week step or a picked date the record still holds the earlier week until the load
      // answers. Opening a day from those rows would show them under the wrong date, so nothing
      // happens.
      if (!week || !rowsBelongTo(week.bounds, s.date)) return;
      const choice = selectDay({
        chosen: iso,
        monday: week.bounds.StartDate,
        weekly: s.weeklyData,
        intervals: week.intervals,
        sort: s.sort,
        filters: s.filters,
        keepUntyped: true,
      });
      if (!choice) return;
      void orientation.unlock();
      // The shared rows get the ordered list without the filter's cut, the same one kept as
      // `tempDailyData`; only the drawn list is `choice.shown`.
      keepDayRows(choice.ordered);
      patch({
        selectedDate: new Date(choice.day * 1000).toISOString(),
        dailyData: choice.shown,
        tempDailyData: choice.ordered,
        currentInterval: choice.currentInterval,
        ...CLEARED_SELECTION,
      });
    };

    // Loads the week of `date` for the stored location. With staged changes it first asks, and
    // starts itself again once they are deleted; a cancelled question means no load at all. The
    // place and the date are read at the start, after that check.
    const getSchedule = async (): Promise<void> => {
      if (staged().length > 0) {
        pendingExchanges(() => void getSchedule());
        return;
      }
      keepWarningTexts([]);
      // Say two loads take tickets 1 and 2. When the answer to 1 comes last, 1 differs from the
      // counter's 2 and the answer is dropped, so it cannot replace the week asked for later.
      const ticket = ++loading.current;
      const date = ref.current.date;
      if (ref.current.loadFailed) patch({ loadFailed: false });
      const outcome = await loadWeek(stateNow().location.value, date, PREVIOUS_JOIN);
      // A later load (another week asked for meanwhile) wins.
      if (ticket !== loading.current) return;
      if (!outcome.ok) {
        if (outcome.kind === 'busy') return;
        // The client's banner tells a failed request; an answer it could not read needs ours.
        if (outcome.kind === 'malformed') managerBanner('error', getString('generic.errorMessage'));
        patch({ loadFailed: true });
        return;
      }
      keepLoadedWeek(outcome.value);
      // This must come before the day is reopened, since `onSelectDay` reads the week and its rows
      // from the record.
      patch({ week: outcome.value, weeklyData: outcome.value.rows });
      const selected = ref.current.selectedDate;
      if (selected) {
        // The open day moves along with the week: with Tuesday 15 December 2026 open and the date
        // stepped to the 23rd, the day reopened is Tuesday the 22nd. An unreadable date gives null
        // and leaves the day as it is.
        const same = sameWeekdayIn(ref.current.date, selected);
        if (same) onSelectDay(same);
      }
    };

    // The day is cleared before the load because `getSchedule` reopens whatever `selectedDate`
    // still names, which would bring the manager back to the day view instead of the week.
    const backToWeek = () => {
      patch({
        selectedDate: null,
        showGraph: false,
        showFilterBottom: false,
        showSortBottom: false,
        ...CLEARED_SELECTION,
      });
      void getSchedule();
    };

    // Built at each use: the flows read the screen's state only when the manager acts.
    const stagedFlow = () =>
      new StagedChangesFlow(
        {
          confirm: confirmDialog,
          // The user and the place are read when the list is sent, not when the flow is built, so
          // a change made while the confirmation is open is taken into account.
          send: (workFlow, list) =>
            sendStagedChanges(
              stateNow().user.value?.username ?? '',
              stateNow().location.value,
              workFlow,
              list,
            ),
          staged,
          keep: keepStagedChanges,
          clear: dropStagedChanges,
          banner: (b) => managerBanner(b.type, b.message),
          closeSheets: () =>
            patch({ showGraph: false, showFilterBottom: false, showSortBottom: false }),
          backToWeek,
          texts: {
            saveTitle: getString('scheduleManage.saveChangesTitle'),
            saveMessage: getString('scheduleManage.saveChangesMessage'),
            saveButton: getString('scheduleManage.saveChanges'),
            approveTitle: getString('scheduleManage.approveChangesTitle'),
            approveMessage: getString('scheduleManage.approveChangesMessage'),
            approveButton: getString('scheduleManage.approveChanges'),
            deleteTitle: getString('scheduleManage.deleteChangesTitle'),
            deleteMessage: getString('scheduleManage.deleteChangesMessage'),
            deleteButton: getString('generic.delete'),
            sent: getString('scheduleManage.saveExchangeMessage'),
            deleted: getString('scheduleManage.deleteSuccess'),
            saveError: getString('scheduleManage.saveExchangeErrorMessage'),
            approveError: getString('scheduleManage.approveExchangeErrorMessage'),
          },
        },
        { sendableOnly: true },
      );

    const generationFlow = () =>
      new ScheduleGenerationFlow(
        {
          send: (kind, body) => sendGeneration(kind, stateNow().location.value, body),
          ask: askYesNo,
          banner: (b) => managerBanner(b.type, b.message),
          answered: () => patch({ workerWeekSelected: null, showOptions: false }),
          closeDrawer: () => showLocationDrawer(false),
          // This goes through `getSchedule` and so keeps its rule: changes still staged at that
          // point bring up the question about dropping them before the week is loaded again.
          reload: () => void getSchedule(),
          texts: {
            generateTitle: getString('scheduleManage.generateSchedule'),
            approveTitle: getString('scheduleManage.approveSchedule'),
            generateSuccess: getString('scheduleManage.generateScheduleSuccess'),
            generateError: getString('scheduleManage.generateScheduleError'),
            approveSuccess: getString('scheduleManage.approveScheduleSuccess'),
            approveError: getString('scheduleManage.approveScheduleError'),
          },
        },
        { widenedCarriesCode: true, oneWeekKeepsSpan: true, reloadAfterGeneration: true },
      );

    /** The generate or approve question, for the chosen row or the section. */
    const askGeneration = (kind: GenerationKind) => {
      // The row and the span are fixed when the question opens. The confirm button then acts on
      // the row named in the text and on the week shown at that time, even if the record changes
      // under the dialog.
      const row = ref.current.workerWeekSelected;
      const text = confirmText(kind, row ? row.name : null, null);
      const span = shownWeek(ref.current.date);
      showDialog(getString('generic.attention'), formatText(getString(text.key), ...text.args), [
        {
          text: getString('generic.cancel'),
          style: 'cancel',
          // A cancelled generation lets the row go; an approval keeps its sheet open.
          onPress: () => {
            if (kind === 'generate') patch({ workerWeekSelected: null, showOptions: false });
          },
        },
        {
          text: getString('generic.confirm'),
          style: 'destructive',
          onPress: () => {
            // The span is null when the week of the date cannot be worked out; confirming then
            // sends nothing.
            if (!span) return;
            const ids = requestCollaborators([], row?.colaboratorId);
            void (kind === 'generate'
              ? generationFlow().generate(span, ids)
              : generationFlow().approve(span, ids));
          },
        },
      ]);
    };

    /** The moved periods of the selected row validated and, unless refused, staged. */
    const saveNewExchange = async (periods: ScheduleSlot[]) => {
      // The record is captured before the request, so the rows and the edited collaborator stay
      // those of the moment the move was made, whatever is patched while the validation runs.
      const s = ref.current;
      const editing = s.dailyWorkerDay;
      if (!editing) return;
      const { rows: edited, step } = periodsEdit(s.dailyData, editing, periods, s.selectedDate);
      // Just a step of kind `validate` carries a change to send. With another kind the method ends
      // here, before the shared rows or the staged list are touched.
      if (step.kind !== 'validate') return;
      // The graph's rows take the moved periods before the answer is known; a refusal puts back
      // the earlier rows from `tempDailyData` further down.
      keepDayRows(withPeriods(s.tempDailyData, editing._id, periods));
      const messages = () => stateNow().errorMessagesDaily.value;
      // The flow works on these local copies of the rows, the warnings and the staged list. It
      // reads them through `state` and replaces them through `update`, and they reach the store
      // and the record after it ends. An early return therefore leaves no half-staged change
      // behind.
      let rows = {
        weeklyData: s.weeklyData,
        tempWeeklyData: s.weeklyData,
        dailyData: edited,
        tempDailyData: s.tempDailyData,
      };
      let warnings = messages();
      let list = staged();
      const end = await validateDayEdit(
        {
          validate: (change) =>
            validateChange(
              stateNow().user.value?.username ?? '',
              managerEnvelope(stateNow().location.value, VALIDATE_FLOW, [change]),
            ),
          // Built at each call, so the flow sees what its own earlier `update` calls put in the
          // local copies.
          state: () => ({
            rows,
            loaded: ref.current.week?.rows ?? [],
            staged: list,
            messages: warnings,
            currentInterval: ref.current.currentInterval,
            swapContext: null,
          }),
          update: (p) => {
            if (p.rows) rows = p.rows;
            if (p.staged) list = p.staged;
            if (p.messages) warnings = p.messages;
          },
          banner: (b) => managerBanner(b.type, b.message),
          proceed: () => undefined,
          view: () => ({ sort: ref.current.sort, filters: ref.current.filters }),
          texts: {
            intervalError: getString('scheduleManage.intervalError'),
            saveError: getString('scheduleManage.saveExchangeErrorMessage'),
            validated: getString('scheduleManage.validatedExchangeMessage'),
          },
        },
        step.change,
        '',
      );
      if (end === 'outsideHours' || end === 'failed') {
        // Nothing staged: the row and the graph show the day as it was.
        keepDayRows(ref.current.tempDailyData);
        patch({
          dailyData: validateDailyDataFilters(ref.current.tempDailyData, ref.current.filters),
        });
        return;
      }
      // Compared by identity: the texts are written back when the flow has put another object in
      // their place, and an untouched one costs no store update.
      if (warnings !== messages()) keepWarningTexts(warnings);
      keepStagedChanges(list);
      keepChangedWeek(rows.tempWeeklyData);
      // The staged day keeps every period, also those a type filter hides.
      const tempDailyData = rows.tempDailyData.map((r) =>
        r._id === editing._id
          ? { ...r, schedule: periods, status: end as VerdictStatus, edited: true }
          : r,
      );
      // These rows become the new starting point: a later cancelled move goes back to this staged
      // day, not to the day as it was loaded.
      keepDayRows(tempDailyData);
      patch({ weeklyData: rows.tempWeeklyData, dailyData: rows.dailyData, tempDailyData });
    };

    return {
      pendingExchanges,
      resetState,
      getSchedule,
      onSelectDay,
      onRefreshPress: () => {
        if (!fromChangeUnitSection.current) void getSchedule();
      },
      // In the day view the button leads back to the week without loading; in the week view it
      // opens the date picker, after the question about staged changes.
      onCalendarPress: () => {
        if (ref.current.selectedDate) {
          patch({ selectedDate: null, showGraph: false, ...CLEARED_SELECTION });
          return;
        }
        pendingExchanges(() => patch({ datePickerOpen: true }));
      },
      // Null means the picker was closed without a choice, so the date stays and nothing is
      // loaded.
      onDatePicked: (day: Date | null) => {
        patch({ datePickerOpen: false });
        if (!day) return;
        // The picker's day is taken from its local parts. Converting the instant itself could
        // shift it: local midnight of 15 December at UTC+2 is 22:00 UTC on the 14th. Months count
        // from 0, hence the added 1, and the text built here is then set to 00:00 UTC.
        const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(
          day.getDate(),
        ).padStart(2, '0')}`;
        patch({ date: `${iso}T00:00:00.000Z` });
        void getSchedule();
      },
      onLocalityPress: () => {
        fromChangeUnitSection.current = true;
        showLocationDrawer(true);
      },
      // The date is stepped inside the callback, so a manager who cancels the question stays on
      // the present week with the staged changes intact.
      onStepWeek: (weeks: number) =>
        pendingExchanges(() => {
          patch({ date: stepWeek(ref.current.date, weeks) });
          void getSchedule();
        }),
      // From an open day this returns to the week and keeps the staged changes. Leaving the screen
      // from the week asks about them first, and goes back at once when there are none.
      onBack: () => {
        if (ref.current.selectedDate) {
          patch({ selectedDate: null, showGraph: false, ...CLEARED_SELECTION });
          return;
        }
        pendingExchanges(() => {
          resetState();
          navigation.goBack();
        });
      },
      // ---- week rows ----
      onWeekRowPress: (row: WeeklyRow) => patch({ workerWeekSelected: row, showOptions: true }),
      onSheetCancel: () => patch({ workerWeekSelected: null, showOptions: false }),
      onGenerateSchedule: () => askGeneration('generate'),
      onApproveSchedule: () => askGeneration('approve'),
      // The drawer's buttons act on the whole section, whatever row was chosen before.
      onDrawerGenerate: () => {
        patch({ workerWeekSelected: null });
        askGeneration('generate');
      },
      onDrawerApprove: () => {
        patch({ workerWeekSelected: null });
        askGeneration('approve');
      },
      // ---- drawer ----
      onDrawerClose: () => {
        fromChangeUnitSection.current = false;
        dropLocationChoice();
      },
      // The drawer flow's flag is left as it is. While it is true, coming back from the list does
      // not load the week, because the new choice has yet to be committed.
      changeUnit: (section: boolean) => {
        navigation.navigate('ListUnitsSections', { fromDrawer: true, section });
        showLocationDrawer(false);
      },
      // A blocked choice shows a notice and leaves the drawer flow under way. Any other verdict
      // ends that flow, and just `changed` loads a week, since otherwise the rows still belong to
      // the place.
      changeLocation: () => {
        const verdict = commitLocation();
        if (verdict === 'blocked') {
          showDialog(
            getString('scheduleManage.attentionChangeLocationTitle'),
            getString('scheduleManage.attentionChangeLocationMessage'),
            [{ text: getString('generic.ok') }],
          );
          return;
        }
        fromChangeUnitSection.current = false;
        if (verdict === 'changed') setTimeout(() => void getSchedule(), 100);
      },
      // ---- daily rows ----
      onSelectRow: (row: DailyRow, index: number) =>
        patch({ workerSelected: index + 1, dailyWorkerDay: row }),
      // A step of the move changes the shared rows alone, so the graph can follow it. The record
      // keeps the earlier day, which is what makes cancelling possible.
      onStep: (row: DailyRow, periods: ScheduleSlot[]) =>
        keepDayRows(withPeriods(stateNow().workersSchedule.value, row._id, periods)),
      // `dailyWorkerDay` is deliberately not cleared with the place: `saveNewExchange` reads it to
      // know whose day was moved and would return at once without it.
      onWorkerEdit: (periods: ScheduleSlot[]) => {
        patch({ workerSelected: null });
        void saveNewExchange(periods);
      },
      onCancelEdit: () => {
        patch({ workerSelected: null });
        keepDayRows(ref.current.tempDailyData);
      },
      onCancelRow: () => {
        // The cross drops the move as the editor's close does: the graph counts the day as it was.
        patch({ workerSelected: null });
        keepDayRows(ref.current.tempDailyData);
      },
      onStepRefused: () => managerBanner('error', getString('scheduleManage.intervalError')),
      onShowMessage: (message: string, status: VerdictStatus) =>
        managerBanner(status === 'blocked' ? 'error' : 'warn', message),
      // ---- action button ----
      onShowGraph: () => patch({ showGraph: true, showFilterBottom: false, showSortBottom: false }),
      onCloseGraph: () => patch({ showGraph: false }),
      onDelete: () => void stagedFlow().deleteAll(),
      onSave: () => {
        patch({ showGraph: false });
        void stagedFlow().send(SAVE_FLOW);
      },
      onApprove: () => {
        patch({ showGraph: false });
        void stagedFlow().send(VALIDATE_FLOW);
      },
      // The graph, the filter sheet and the sort sheet exclude one another, so the opener of one
      // switches the other two off in the same patch.
      onOpenFilter: () =>
        patch({ showGraph: false, showFilterBottom: true, showSortBottom: false }),
      onOpenSort: () => patch({ showGraph: false, showFilterBottom: false, showSortBottom: true }),
      // ---- filter and sort sheets ----
      flipFilter: (key: keyof ScheduleFilters) =>
        patch({
          tempFilters: { ...ref.current.tempFilters, [key]: !ref.current.tempFilters[key] },
        }),
      flipSort: (key: keyof DailySortOptions) =>
        patch({ tempSort: { ...ref.current.tempSort, [key]: !ref.current.tempSort[key] } }),
      // Closing keeps the switches as they were flipped; `cancelSheets` below sets them back to
      // the applied filters and sort.
      closeSheets: () => patch({ showFilterBottom: false, showSortBottom: false }),
      cancelSheets: () =>
        patch({
          showFilterBottom: false,
          showSortBottom: false,
          tempFilters: { ...ref.current.filters },
          tempSort: { ...ref.current.sort },
        }),
      applySortSheet: () => {
        const s = ref.current;
        // The store keeps the sort beyond this screen's life: `initialState` starts from it the
        // next time the hook is mounted.
        keepSort(s.tempSort);
        const sorted = applySort({
          tempWeekly: s.weeklyData,
          daily: s.tempDailyData,
          tempSort: s.tempSort,
          filters: s.filters,
        });
        const sortOn = checkSortFiltersFields(s.tempSort);
        patch({
          sort: { ...s.tempSort },
          showFilterBottom: false,
          showSortBottom: false,
          ...(sorted.daily
            ? {
                dailyData: sortOn
                  ? validateDailyDataFilters(sorted.daily, s.filters)
                  : sorted.daily,
              }
            : {}),
        });
      },
      applyFilterSheet: () => {
        const s = ref.current;
        // The filter runs on the full day, not on the rows drawn now. Otherwise a second filter
        // could only narrow the first, and rows hidden before would not come back.
        const result = applyFilter({
          tempWeekly: s.weeklyData,
          tempDaily: s.tempDailyData,
          tempFilters: s.tempFilters,
          tempSort: s.tempSort,
        });
        // With at least one switch on, a result without rows empties the list; with none on, the
        // code below leaves the drawn rows alone when there is no new list.
        if (checkSortFiltersFields(s.tempFilters)) {
          patch({
            filters: result.filters,
            dailyData: result.daily ?? [],
            showFilterBottom: false,
          });
          return;
        }
        // No switch on: every row of the day comes back, in the edited order.
        keepSort(s.tempSort);
        patch({
          filters: { ...NO_FILTERS },
          sort: { ...s.tempSort },
          showFilterBottom: false,
          showSortBottom: false,
          ...(result.daily ? { dailyData: result.daily } : {}),
        });
      },
    };
  }, [navigation, patch]);

  // Runs at each focus, not just at mounting, so the week is fresh when the manager returns from
  // another screen. The selection is reset even when the drawer flow holds the load back, and
  // losing the focus locks the screen to portrait again.
  useFocusEffect(
    useCallback(() => {
      void orientation.unlock();
      if (!fromChangeUnitSection.current) void actions.getSchedule();
      actions.resetState();
      return () => void orientation.lockPortrait();
    }, [actions]),
  );

  return { state, actions };
}
