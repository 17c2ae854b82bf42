import { getDictionary } from '@/domain/config/service';
import { startTimeClock } from '@/domain/punch/service';
import { endForcedPasswordChange } from '@/domain/session/service';
import { RootState, Store } from '@/store';

// What the root navigator does when it mounts: finish a pending forced password change, send
// the signed-in user's offline punches and fetch the server dictionary.

const valueOf = <T>(slice: { value?: T } | null | undefined): T | undefined => slice?.value;

function signedIn(state: RootState): boolean {
  const user = valueOf(state.user);
  const token = valueOf(state.token);
  return !!user && token !== null && token !== undefined && token !== '';
}

/**
 * The mount steps, on the slices the navigator received at mount. A pending forced password
 * change signs the user out, and then nothing is sent without a session.
 */
export function runMountActions(state: RootState = Store.getState()): void {
  if (valueOf(state.resetPassword) === true) {
    endForcedPasswordChange();
    return;
  }
  if (signedIn(state)) {
    startTimeClock(state);
    void getDictionary();
  }
}
