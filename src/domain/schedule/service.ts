// The schedule area's door to the back end. The schedule loads go through the platform's plain
// fetch (the client's duplicate refusal and banners are not wanted for them), with the client's
// headers and its time-out.
import { API, DEFAULT_HEADERS, Endpoints, parseResponse, TIMEOUT_MS } from '@/api';
import { PhoneCalendarService } from '@/platform/calendar';
import type { Failed, FailureKind, Outcome } from '@/records/outcome';
import { isOwnSchedule, readScheduleAnswer, type ScheduleSet } from '@/records/schedule';
import { Store } from '@/store';
import { setEvents, setLoader, setSchedules } from '@/store/actions';
import { reportableSession, withSessionRetry } from '@/domain/session/service/renewal';

import { exportSchedule, type ExportResult } from './calendarExport';
import { buildScheduleEvents } from './expansion';

interface PlainAnswer {
  /** 0 without an answer (no network, time-out). */
  status: number;
  text: string;
  timedOut: boolean;
}

/** The part of the platform's fetch the loads use. */
export type PlainFetch = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<{ status: number; text: () => Promise<string> }>;

export interface ScheduleFetchDeps {
  fetch: PlainFetch;
  timeoutMs: number;
}

const defaultDeps = (): ScheduleFetchDeps => ({
  fetch: (url, init) => globalThis.fetch(url, init),
  timeoutMs: TIMEOUT_MS,
});

async function plainGet(url: string, deps: ScheduleFetchDeps): Promise<PlainAnswer> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, deps.timeoutMs);
  try {
    const response = await deps.fetch(url, {
      method: 'GET',
      headers: { ...DEFAULT_HEADERS, ...API.defaultHeaders() },
      signal: abort.signal,
    });
    return { status: response.status, text: await response.text(), timedOut: false };
  } catch {
    return { status: 0, text: '', timedOut };
  } finally {
    clearTimeout(timer);
  }
}

/** A colleague's id as the picker is given it; 0 and the empty text mean the user's own. */
export function colleagueOf(collaboratorID: unknown): string | undefined {
  if (typeof collaboratorID === 'number') {
    return Number.isFinite(collaboratorID) && collaboratorID !== 0
      ? String(collaboratorID)
      : undefined;
  }
  if (typeof collaboratorID === 'string') {
    const id = collaboratorID.trim();
    return id === '' || id === '0' ? undefined : id;
  }
  return undefined;
}

const signedInUser = (): string | undefined => {
  const user = Store.getState().user.value;
  return user && typeof user.username === 'string' ? user.username : undefined;
};

const failure = (kind: FailureKind, status: number): Failed => ({
  ok: false,
  kind,
  messages: [],
  status,
});

function failureOf(answer: PlainAnswer): Failed {
  if (answer.status === 0) return failure(answer.timedOut ? 'timeout' : 'network', 0);
  if (answer.status === 401) return failure('session', 401);
  return failure(answer.status >= 500 ? 'server' : 'refused', answer.status);
}

/**
 * Loads the signed-in user's schedule, or a colleague's, and stores it expanded in `schedules`
 * (a colleague's set carries the colleague as its owner); the outcome holds the stored set. Every
 * failure is quiet and keeps the stored set. A 401 renews the session once; a second logs out.
 */
export async function loadSchedule(
  collaboratorID?: unknown,
  deps: ScheduleFetchDeps = defaultDeps(),
): Promise<Outcome<ScheduleSet>> {
  const username = signedInUser();
  if (username === undefined) return failure('session', 0);
  const colleague = colleagueOf(collaboratorID);
  const url = () =>
    colleague === undefined
      ? Endpoints.schedules(username)
      : Endpoints.collabSchedule(username, '', '', colleague);
  Store.dispatch(setLoader(true));
  try {
    const answer = await withSessionRetry(() => plainGet(url(), deps));
    if (answer.status < 200 || answer.status > 299) return reportableSession(failureOf(answer));
    const data = readScheduleAnswer(parseResponse(answer.text));
    if (!data) return failure('malformed', answer.status);
    // Signed out or another user signed in while the answer travelled: not theirs to see.
    if (signedInUser() !== username) return failure('session', answer.status);
    const expanded = buildScheduleEvents(data);
    const set = colleague === undefined ? expanded : { ...expanded, owner: colleague };
    Store.dispatch(setSchedules(set));
    return { ok: true, value: set, messages: [], status: answer.status };
  } catch {
    return failure('malformed', 0);
  } finally {
    Store.dispatch(setLoader(false));
  }
}

/**
 * Exports the own schedule in the store, as it stands now, to the phone's calendar, keeping the
 * ids of the events it wrote. A colleague's schedule in the store is never exported.
 */
export async function exportOwnSchedule(): Promise<ExportResult | 'not-own'> {
  const set = Store.getState().schedules.value;
  if (!isOwnSchedule(set)) return 'not-own';
  return exportSchedule(set.events, {
    calendar: PhoneCalendarService,
    storedIds: () =>
      Store.getState().calendarEvents.value.filter(
        (id: unknown): id is string => typeof id === 'string',
      ),
    recordIds: (ids) => Store.dispatch(setEvents(ids)),
    setLoader: (on) => Store.dispatch(setLoader(on)),
  });
}
