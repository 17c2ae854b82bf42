// The time clock's door to the back end and to the stored queue: the punch post, the history
// pages, the offline queue's writes, and the banners of the area.
import { API, Endpoints, type ApiResponse } from '@/api';
import { showBanner } from '@/platform/banner';
import {
  type PunchLogRow,
  type PunchRecord,
  type QueuedPunch,
  readPunchPage,
  type StoredPunch,
} from '@/records/punch';
import { changeStoredQueue, type RootState, Store } from '@/store';
import { setIsConnected, setLoader, setOnlyClockIn } from '@/store/actions';
import { getString } from '@/strings';
import { Network } from '@/platform/network';
import { refreshSession, withSessionRetry } from '@/domain/session/service/renewal';
import { signedIn } from '@/domain/session/signedIn';
import { withLock } from '@/platform/tabs';
import { randomBytes } from '@/platform/random';

import { readPunchAnswer, type PunchOutcome } from './answer';
import { appendPunch, correctQueuedPunch, type PunchCorrection } from './queue';
import { wireForm } from './record';
import {
  type HistoryCheck,
  holdsRecord,
  isUnconfirmed,
  keyOf,
  planUpload,
  punchDay,
  readUploadAnswer,
  recordsOf,
  settleUpload,
} from './upload';

// The screens show the area's banners through here, never through the banner door itself.
export { showBanner };

/**
 * Posts one punch (a list of one record). Null when the same post is already in flight: that
 * press shows nothing. A missing network gets the client's own handling when the caller will
 * not queue the punch.
 */
export async function postPunch(
  record: PunchRecord,
  { queueWhenOffline }: { queueWhenOffline: boolean },
): Promise<PunchOutcome | null> {
  let response: ApiResponse<unknown>;
  try {
    response = await API.post({
      url: Endpoints.createPunch(),
      data: [record],
      handleError: true,
      displayLoader: true,
    });
  } catch {
    return null;
  }
  const outcome = readPunchAnswer(response);
  if (outcome.kind === 'offline' && !queueWhenOffline) API.handleError(response);
  return outcome;
}

export type PageAnswer =
  | { kind: 'rows'; rows: PunchLogRow[] }
  /** An ok answer without a list: nothing changes. */
  | { kind: 'empty' }
  | { kind: 'failed'; status: number }
  /** The same page is already being asked. */
  | { kind: 'busy' };

/** One page of the server's punch list; the client shows its own failure banners. */
export async function fetchPunchPage(
  page: number,
  pageSize: number,
  tail: string,
): Promise<PageAnswer> {
  let response: ApiResponse<unknown>;
  try {
    response = await API.get({ url: Endpoints.punches(page, pageSize, tail) });
  } catch {
    return { kind: 'busy' };
  }
  if (!response.ok) return { kind: 'failed', status: response.status };
  const rows = readPunchPage(response.data);
  return rows ? { kind: 'rows', rows } : { kind: 'empty' };
}

/** Keeps the online flag current from the platform's reports; returns the stop. */
export const watchConnection = (): (() => void) =>
  Network.subscribe((connected) => {
    if (Store.getState().isConnected.value !== connected) Store.dispatch(setIsConnected(connected));
  });

export const showLoader = (on: boolean): void => {
  Store.dispatch(setLoader(on));
};

export const renewSession = (): Promise<boolean> => refreshSession();

/** Appends a punch to the offline queue on storage; true once it is there. */
export const enqueuePunch = async (record: QueuedPunch): Promise<boolean> =>
  (await changeStoredQueue((queue) => appendPunch(queue, record))) !== null;

/**
 * Saves the correction of a queued punch; 'gone' when it was sent meanwhile (the queue stays as
 * it is).
 */
export async function saveCorrection(
  target: QueuedPunch,
  correction: PunchCorrection,
): Promise<'saved' | 'gone' | 'failed'> {
  let found = true;
  const written = await changeStoredQueue((queue) => {
    const next = correctQueuedPunch(queue, target, correction);
    found = next !== queue;
    return [...next];
  });
  if (!found) return 'gone';
  return written ? 'saved' : 'failed';
}

/** A queue key for a record queued before keys existed. */
const newKey = (): string =>
  Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Takes out of the queue the signed-in user's punches of unknown fate that rows of the server's
 * history hold: they are registered, and the history would show them twice.
 */
export async function confirmFromHistory(rows: readonly PunchLogRow[]): Promise<void> {
  const username = Store.getState().user.value?.username;
  const doubtful = recordsOf(Store.getState().timelogs.value ?? [], username);
  const held = (r: StoredPunch) => isUnconfirmed(r) && rows.some((row) => holdsRecord(row, r));
  if (rows.length === 0 || !doubtful.some(held)) return;
  await changeStoredQueue((queue) =>
    queue.filter((r) => !(r && typeof r === 'object' && r.username === username && held(r))),
  );
}

const HISTORY_PAGE = 100;
const HISTORY_PAGES = 5;

/**
 * Asks the server's history of each day that holds an unconfirmed record whether it holds that
 * record. A day whose history cannot be read leaves its records unconfirmed, in neither set.
 */
async function checkHistory(records: readonly StoredPunch[]): Promise<HistoryCheck> {
  const held = new Set<string>();
  const absent = new Set<string>();
  const byDay = new Map<string, StoredPunch[]>();
  for (const record of records) {
    const day = punchDay(record);
    if (day === null || keyOf(record) === null) continue;
    byDay.set(day, [...(byDay.get(day) ?? []), record]);
  }
  for (const [day, waiting] of byDay) {
    const rows = await dayHistory(day);
    if (!rows) continue;
    for (const record of waiting) {
      (rows.some((row) => holdsRecord(row, record)) ? held : absent).add(keyOf(record) as string);
    }
  }
  return { held, absent };
}

/** Every row of one day of the server's history, or null when it could not be read whole. */
async function dayHistory(day: string): Promise<PunchLogRow[] | null> {
  const rows: PunchLogRow[] = [];
  for (let page = 1; page <= HISTORY_PAGES; page += 1) {
    let response: ApiResponse<unknown>;
    try {
      response = await API.get({
        url: Endpoints.punches(page, HISTORY_PAGE, `&StartDate=${day}&EndDate=${day}`),
        handleError: true,
        displayLoader: false,
      });
    } catch {
      return null;
    }
    const list = response.ok ? readPunchPage(response.data) : null;
    if (!list) return null;
    rows.push(...list);
    if (list.length < HISTORY_PAGE) return rows;
  }
  return null;
}

const uploadTexts = () => ({
  sent: getString('clockIn.localClockInsSend'),
  failed: getString('clockIn.errorSendingClockIns'),
});

/**
 * Sends the signed-in user's queued punches as one list, in the background. Inside the lock the
 * queue on storage is the only truth, so two tabs that start together send each punch once; a
 * record leaves the queue only on its own verdict "Success", and one whose post may have reached
 * the server without a readable verdict goes up again only when the server's history of its day
 * does not hold it.
 */
export function submitLocalPunches(): Promise<void> {
  return withLock('wfm-punch-upload', async () => {
    const username = Store.getState().user.value?.username;
    if (typeof username !== 'string' || username === '') return;
    const texts = uploadTexts();
    const before = await changeStoredQueue((queue) => queue);
    if (!before) {
      showBanner('error', texts.failed);
      return;
    }
    const check = await checkHistory(recordsOf(before, username).filter(isUnconfirmed));
    let sent: StoredPunch[] = [];
    const planned = await changeStoredQueue((queue) => {
      const plan = planUpload(queue, username, check, newKey);
      sent = plan.sent;
      return plan.queue;
    });
    if (!planned) {
      showBanner('error', texts.failed);
      return;
    }
    if (sent.length === 0) {
      // Punches of unknown fate that the server turned out to hold have gone up after all.
      if (check.held.size > 0) showBanner('success', texts.sent);
      return;
    }

    let response: ApiResponse<unknown>;
    try {
      response = await withSessionRetry(
        ({ handleError }) =>
          API.post({
            url: Endpoints.createPunch(),
            data: sent.map((r) => wireForm(r)),
            handleError,
            displayLoader: false,
          }),
        'caller',
      );
    } catch {
      // The punch screen's post is in flight: nothing went up.
      await changeStoredQueue((queue) =>
        settleUpload(queue, new Map(sent.map((r) => [keyOf(r) as string, 'refused' as const]))),
      );
      return;
    }
    const verdict = readUploadAnswer(sent, response, texts);
    const settled = await changeStoredQueue((queue) => settleUpload(queue, verdict.fates));
    if (!settled) {
      showBanner('error', texts.failed);
      return;
    }
    if (verdict.banner) showBanner(verdict.banner.type, verdict.banner.message);
  });
}

/** Sends the queue at start when online, signed in, with a punch right and own queued punches. */
export function uploadQueueAtStart(state: RootState = Store.getState()): void {
  const username = state.user?.value?.username;
  const punchRight = state.user?.value?.ProfileAuth?.M_MYPUNCH;
  const queue = state.timelogs?.value ?? [];
  if (
    state.isConnected?.value === true &&
    signedIn(state) &&
    recordsOf(queue, username).length > 0 &&
    Array.isArray(punchRight) &&
    punchRight.length > 0
  ) {
    void submitLocalPunches();
  }
}

/**
 * The time clock at start: the punch-only flag of an earlier run is cleared and the queue sent
 * when it can be.
 */
export function startTimeClock(state: RootState = Store.getState()): void {
  Store.dispatch(setOnlyClockIn(false));
  uploadQueueAtStart(state);
}
