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
import { flushStoredState, type RootState, Store, storedTimelogs } from '@/store';
import { setIsConnected, setLoader, setOnlyClockIn, setTimelogs } from '@/store/actions';
import { getString } from '@/strings';
import { Network } from '@/platform/network';
import { refreshSession } from '@/domain/session/service/renewal';
import { signedIn } from '@/domain/session/signedIn';

import { readPunchAnswer, type PunchOutcome } from './answer';
import { appendPunch, correctQueuedPunch, type PunchCorrection } from './queue';
import { wireForm } from './record';
import { applyUploadAnswer, recordsOf } from './upload';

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

const storedQueue = (): StoredPunch[] => Store.getState().timelogs.value ?? [];

/**
 * Writes the queue and waits until it is on the device's storage, so that the screen says a
 * punch is kept only once it is.
 */
async function storeQueue(queue: StoredPunch[]): Promise<boolean> {
  Store.dispatch(setTimelogs(queue));
  try {
    return await flushStoredState();
  } catch {
    return false;
  }
}

/** Appends a punch to the offline queue; true once it is stored. */
export const enqueuePunch = (record: QueuedPunch): Promise<boolean> =>
  storeQueue(appendPunch(storedQueue(), record));

/**
 * Saves the correction of a queued punch; 'gone' when it was sent meanwhile (the queue stays as
 * it is).
 */
export async function saveCorrection(
  target: QueuedPunch,
  correction: PunchCorrection,
): Promise<'saved' | 'gone' | 'failed'> {
  const queue = storedQueue();
  const next = correctQueuedPunch(queue, target, correction);
  if (next === queue) return 'gone';
  return (await storeQueue([...next])) ? 'saved' : 'failed';
}

const sameEntry = (a: StoredPunch, b: StoredPunch): boolean =>
  typeof a.localKey === 'string' && a.localKey !== ''
    ? a.localKey === b.localKey
    : JSON.stringify(a) === JSON.stringify(b);

interface LockManager {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

/** One upload at a time across the browser's tabs; elsewhere the call runs as it is. */
function oneAtATime(run: () => Promise<void>): Promise<void> {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  return locks && typeof locks.request === 'function'
    ? locks.request('wfm-punch-upload', run)
    : run();
}

/**
 * Sends the signed-in user's queued punches as one list. Only the records the server accepted
 * leave the queue, and the lock is held until that change is on storage, so another tab that
 * starts meanwhile sends only what is still queued.
 */
export function submitLocalPunches(): Promise<void> {
  return oneAtATime(async () => {
    const username = Store.getState().user.value?.username;
    // This tab's own changes first, so that what is missing on storage was changed elsewhere.
    await flushStoredState();
    const stored = await storedTimelogs();
    const mine = recordsOf(storedQueue(), username);
    // A record another tab has sent meanwhile is gone from storage: it is not sent again.
    const sent = stored
      ? mine.filter((r) => stored.some((s) => sameEntry(s as StoredPunch, r)))
      : mine;
    if (sent.length === 0) return;
    let response: ApiResponse<unknown>;
    try {
      response = await API.post({
        url: Endpoints.createPunch(),
        data: sent.map((r) => wireForm(r)),
        handleError: true,
      });
    } catch {
      // The punch screen's post is in flight: this upload ends without effect.
      return;
    }
    const current = storedQueue();
    const outcome = applyUploadAnswer(current, sent, response, {
      sent: getString('clockIn.localClockInsSend'),
      failed: getString('clockIn.errorSendingClockIns'),
    });
    if (outcome.queue !== current && !(await storeQueue(outcome.queue))) {
      showBanner('error', getString('clockIn.errorSendingClockIns'));
      return;
    }
    if (outcome.banner) showBanner(outcome.banner.type, outcome.banner.message);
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
