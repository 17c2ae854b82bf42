import { getDictionary } from '@/domain/config/service';
import { startTimeClock } from '@/domain/punch/service';
import { endForcedPasswordChange } from '@/domain/session/service/signOut';
import { signedIn } from '@/domain/session/signedIn';
import { RootState, Store } from '@/store';

// What the root navigator does when it mounts: finish a pending forced password change, send
// the signed-in user's offline punches and fetch the server dictionary.

/**
 * The mount steps, on the slices the navigator received at mount. A pending forced password
 * change signs the user out, and then nothing is sent without a session.
 */
export function runMountActions(state: RootState = Store.getState()): void {
  if (state.resetPassword?.value === true) {
    endForcedPasswordChange();
    return;
  }
  if (signedIn(state)) {
    startTimeClock(state);
    void getDictionary();
  }
}
