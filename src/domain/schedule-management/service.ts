// The schedule-management area's door to the back end: the week of a section, the generation
// and approval of schedules, and the validation and sending of the manager's staged changes.
import { API, Endpoints, readEnvelope, sendOnce, type Outcome } from '@/api';
import { showBanner, showTitledBanner } from '@/platform/banner';
import { withSessionRetry } from '@/domain/session/service/renewal';
import {
  readAbsenceDeletionAnswer,
  readGenerationAnswer,
  readScheduleManagementAnswer,
  type AbsenceDeletionAnswer,
  type DailyRow,
  type DailySortOptions,
  type ErrorMessageDaily,
  type WeeklyRow,
  type GenerationAnswer,
  type ScheduleGenerationRequest,
  type ScheduleManagementAnswer,
  type TempExchange,
  type VerdictAnswer,
  type WeeklyTempExchange,
} from '@/records/schedule-management';
import { readVerdictPayload } from '@/records/trade';
import { Store } from '@/store';
import {
  setErrorMessagesDailySchedule,
  setLoader,
  setLocation,
  setLocationDrawerVisible,
  setSchedulesType,
  setSortDailySchedule,
  setTempExchanges,
  setTempLocation,
  setWeeklyData,
  setWorkersSchedule,
} from '@/store/actions';
import type { UnitSectionLocation } from '@/store/types';
import { getString } from '@/strings';

import { locationCommit, type LocationCommit } from './editSteps';
import type { GenerationKind } from './generation';
import {
  locationIds,
  managerEnvelope,
  type ManagerEnvelope,
  type ManagerWorkFlow,
} from './requestBody';
import { readChangeVerdict } from './verdicts';
import { saveErrorMessage } from './warningTexts';
import { stageWeeklyChange } from './weeklyStaging';
import {
  buildWeek,
  weekBounds,
  type Anchor,
  type DayJoinRules,
  type WeekBounds,
  type WeekModel,
} from './week';

export { locationIds, managerEnvelope, type ManagerEnvelope } from './requestBody';

// Every answer of the manager's requests counts only with a body whose `success` is true; a
// request whose address is still in flight is `busy`, and the one in flight settles the screen.
const ACCEPTED = { accepted: 'success' } as const;

/** The week of the chosen section; a 401 renews the session once. */
export const fetchWeek = async (
  location: UnitSectionLocation | null | undefined,
  bounds: WeekBounds,
): Promise<Outcome<ScheduleManagementAnswer>> => {
  const { unitId, sectionId } = locationIds(location);
  const url = Endpoints.scheduleManagement(unitId, sectionId, bounds.StartDate, bounds.EndDate);
  return readEnvelope(
    await withSessionRetry(() => sendOnce(() => API.get({ url }))),
    readScheduleManagementAnswer,
  );
};

/**
 * The week of `anchor` for the chosen section, built into the manager's model. The model knows
 * its week, so rows of an earlier week are never shown as this one's while it loads or fails.
 */
export async function loadWeek(
  location: UnitSectionLocation | null | undefined,
  anchor: Anchor,
  rules?: DayJoinRules,
): Promise<Outcome<WeekModel>> {
  const bounds = weekBounds(anchor);
  if (!bounds) return { ok: false, kind: 'malformed', messages: [], status: 0 };
  const outcome = await fetchWeek(location, bounds);
  if (!outcome.ok) return outcome;
  const model = buildWeek(outcome.value, anchor, rules);
  return model
    ? { ...outcome, value: model }
    : { ok: false, kind: 'malformed', messages: [], status: outcome.status };
}

/** A generation or approval request; a 401 is a failure like any other here. */
export const sendGeneration = async (
  kind: GenerationKind,
  location: UnitSectionLocation | null | undefined,
  body: ScheduleGenerationRequest,
): Promise<Outcome<GenerationAnswer>> => {
  const { unitId, sectionId } = locationIds(location);
  const url =
    kind === 'generate'
      ? Endpoints.generateSchedule(unitId, sectionId)
      : Endpoints.approveSchedule(unitId, sectionId);
  return readEnvelope(
    await sendOnce(() => API.post({ url, data: body })),
    readGenerationAnswer,
    ACCEPTED,
  );
};

/** The server's verdict on one change; stores nothing. A 401 renews the session once. */
export const validateChange = async <R>(
  username: string,
  envelope: ManagerEnvelope<R>,
): Promise<Outcome<VerdictAnswer>> =>
  readEnvelope(
    await withSessionRetry(() =>
      sendOnce(() => API.post({ url: Endpoints.validateTrade(username), data: envelope })),
    ),
    readVerdictPayload,
    ACCEPTED,
  );

/** Every staged change, exactly as stored, saved or approved in one request. */
export const sendStagedChanges = async (
  username: string,
  location: UnitSectionLocation | null | undefined,
  workFlow: ManagerWorkFlow,
  staged: readonly TempExchange[],
): Promise<Outcome<VerdictAnswer>> =>
  readEnvelope(
    await sendOnce(() =>
      API.post({
        url: Endpoints.createTrade(username),
        data: managerEnvelope(location, workFlow, [...staged]),
      }),
    ),
    readVerdictPayload,
    ACCEPTED,
  );

/**
 * Deletes a collaborator's absence on the days from `startDay` to `endDay` (day stamps), with the
 * loader. A 401 is a failure like any other here.
 */
export const deleteAbsence = async (
  colaboratorId: string | number,
  reason: string | number | null | undefined,
  startDay: number,
  endDay: number,
): Promise<Outcome<AbsenceDeletionAnswer>> =>
  readEnvelope(
    await sendOnce(() =>
      API.delete({
        url: Endpoints.deleteAbsence(colaboratorId, reason ?? '', startDay * 1000, endDay * 1000),
      }),
    ),
    readAbsenceDeletionAnswer,
  );

// The manager's staged changes on this device, before they are sent.

/** A new sign-in starts without the changes staged by an earlier session. */
export function forgetStagedChanges(): void {
  Store.dispatch(setTempExchanges([]));
}

export function showLoader(on: boolean): void {
  Store.dispatch(setLoader(on));
}

/** The change cannot be sent as filled in. */
export function refuseUnfilledChange(): void {
  showTitledBanner('error', getString('generic.oops'), getString('trades.verifyFields'), 2000);
}

/**
 * Stages a weekly change with the server's verdict on it, or shows why it is not. A warning is
 * kept for the change's days; a blocked change stages nothing. True once the change is staged.
 */
export function keepWeeklyChange(
  outcome: Outcome<VerdictAnswer>,
  change: Omit<WeeklyTempExchange, 'status'>,
): boolean {
  const saveError = getString('scheduleManage.saveExchangeErrorMessage');
  if (!outcome.ok) {
    if (outcome.kind !== 'session' && outcome.kind !== 'busy') showBanner('error', saveError);
    return false;
  }
  const verdict = readChangeVerdict(outcome.value.result, {
    saveError,
    validated: getString('scheduleManage.validatedExchangeMessage'),
  });
  if (verdict.status === 'blocked') {
    showBanner('error', verdict.banner.message);
    return false;
  }
  const record = { ...change, status: verdict.validation };
  const state = Store.getState();
  if (verdict.warningText) {
    Store.dispatch(
      setErrorMessagesDailySchedule(
        saveErrorMessage(state.errorMessagesDaily.value, record, verdict.warningText),
      ),
    );
  }
  Store.dispatch(setTempExchanges(stageWeeklyChange(state.tempExchanges.value, record)));
  showBanner(verdict.banner.type, verdict.banner.message);
  return true;
}

// ---- what the schedule manager screen keeps in the store ----

/** A banner of the manager's screens: no title, 4000 ms. */
export const managerBanner = (type: 'success' | 'warn' | 'error', message: string): void =>
  showBanner(type, message);

/** A load starts: the warning texts of the last one go. */
export const clearDayMessages = (): void => {
  Store.dispatch(setErrorMessagesDailySchedule([]));
};

/** The loaded week's type map and rows, for the components and the next opening. */
export function keepLoadedWeek(week: WeekModel): void {
  if (week.types) Store.dispatch(setSchedulesType(week.types));
  Store.dispatch(setWeeklyData(week.rows));
}

/** The day's rows as last ordered, which the coverage graph counts. */
export const keepDayRows = (rows: DailyRow[]): void => {
  Store.dispatch(setWorkersSchedule(rows));
};

export const keepSort = (sort: DailySortOptions): void => {
  Store.dispatch(setSortDailySchedule(sort));
};

/** The week with the staged changes laid on it. */
export function keepChangedWeek(rows: WeeklyRow[]): void {
  Store.dispatch(setWeeklyData(rows));
}

/** The staged changes as they now stand (a change added, the blocked ones left out). */
export function keepStagedChanges(list: TempExchange[]): void {
  Store.dispatch(setTempExchanges(list));
}

export function keepWarningTexts(list: ErrorMessageDaily[]): void {
  Store.dispatch(setErrorMessagesDailySchedule(list));
}

/** The staged changes and their warning texts are dropped (sent, or discarded). */
export function dropStagedChanges(): void {
  Store.dispatch(setTempExchanges([]));
  Store.dispatch(setErrorMessagesDailySchedule([]));
}

export const showLocationDrawer = (visible: boolean): void => {
  Store.dispatch(setLocationDrawerVisible(visible));
};

/** The drawer closed without a commit: the choice in progress goes back to the location. */
export function dropLocationChoice(): void {
  Store.dispatch(setLocationDrawerVisible(false));
  Store.dispatch(setTempLocation(Store.getState().location.value));
}

/**
 * The drawer's confirm: the chosen unit and section become the location, unless changes are
 * staged (they may concern any week), which the caller asks about instead.
 */
export function commitLocation(): LocationCommit {
  const state = Store.getState();
  const chosen = state.tempLocation.value;
  const verdict = locationCommit(state.tempExchanges.value, chosen, state.location.value);
  if (verdict === 'blocked') return 'blocked';
  if (!chosen) return 'same';
  Store.dispatch(setLocation(chosen));
  Store.dispatch(setLocationDrawerVisible(false));
  return verdict;
}
