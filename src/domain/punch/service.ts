import { API, Endpoints } from '@/api';
import { DropDown } from '@/components/shared/DropDownAlert';
import { flushStoredState, PunchRecord, RootState, Store } from '@/store';
import { setTimelogs } from '@/store/actions';
import { getString } from '@/strings';

import { applyUploadAnswer, QueuedPunch, recordsOf } from './upload';

// The punch area's door to the back end.

const BANNER_MS = 4000;

const valueOf = <T>(slice: { value?: T } | null | undefined): T | undefined => slice?.value;

function signedIn(state: RootState): boolean {
  const user = valueOf(state.user);
  const token = valueOf(state.token);
  return !!user && token !== null && token !== undefined && token !== '';
}

/** Posts the signed-in user's queued punches; only the records the server accepted leave. */
export async function submitLocalPunches(state: RootState = Store.getState()): Promise<void> {
  const username = state.user?.value?.username;
  const queue = (valueOf(state.timelogs) ?? []) as QueuedPunch[];
  const sent = recordsOf(queue, username);
  if (sent.length === 0) return;
  let response;
  try {
    response = await API.post({ url: Endpoints.createPunch(), data: sent, handleError: true });
  } catch {
    // The punch screen's post is in flight: this upload ends without effect.
    return;
  }
  const current = (valueOf(Store.getState().timelogs) ?? []) as QueuedPunch[];
  const outcome = applyUploadAnswer(current, sent, response, {
    sent: getString('clockIn.localClockInsSend'),
    failed: getString('clockIn.errorSendingClockIns'),
  });
  if (outcome.queue !== current) {
    Store.dispatch(setTimelogs(outcome.queue as PunchRecord[]));
    // The stored queue must have let go of the sent punches before the screen says so, or a
    // restart would send them again.
    await flushStoredState();
  }
  if (outcome.banner) {
    DropDown.alert({
      type: outcome.banner.type,
      title: '',
      message: outcome.banner.message,
      interval: BANNER_MS,
    });
  }
}

/** Sends the queue at start when online, signed in, with a punch right and own queued punches. */
export function uploadQueueAtStart(state: RootState = Store.getState()): void {
  const username = state.user?.value?.username;
  const punchRight = state.user?.value?.ProfileAuth?.M_MYPUNCH;
  const queue = (valueOf(state.timelogs) ?? []) as QueuedPunch[];
  if (
    valueOf(state.isConnected) === true &&
    signedIn(state) &&
    recordsOf(queue, username).length > 0 &&
    Array.isArray(punchRight) &&
    punchRight.length > 0
  ) {
    void submitLocalPunches(state);
  }
}
