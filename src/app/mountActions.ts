import { batch } from 'react-redux';

import { getDictionary } from '@/domain/config/service';
import { uploadQueueAtStart } from '@/domain/punch/service';
import { RootState, Store } from '@/store';
import { setLogout, setOnlyClockIn, setResetPassword } from '@/store/actions';

// What the root navigator does when it mounts: finish a pending forced password change, send
// the signed-in user's offline punches and fetch the server dictionary.

const valueOf = <T>(slice: { value?: T } | null | undefined): T | undefined => slice?.value;

function signedIn(state: RootState): boolean {
  const user = valueOf(state.user);
  const token = valueOf(state.token);
  return !!user && token !== null && token !== undefined && token !== '';
}

/** Clears the punch-only flag and sends the queue when online with a punch right. */
export function checkInfo(state: RootState = Store.getState()): void {
  Store.dispatch(setOnlyClockIn(false));
  uploadQueueAtStart(state);
}

/**
 * The mount steps, on the slices the navigator received at mount. A pending forced password
 * change signs the user out, and then nothing is sent without a session.
 */
export function runMountActions(state: RootState = Store.getState()): void {
  if (valueOf(state.resetPassword) === true) {
    // One batch, so the navigator draws the signed-out state once.
    batch(() => {
      Store.dispatch(setResetPassword(false));
      Store.dispatch(setLogout());
    });
    return;
  }
  if (signedIn(state)) {
    checkInfo(state);
    void getDictionary();
  }
}
