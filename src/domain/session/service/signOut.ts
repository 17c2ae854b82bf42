import { batch } from 'react-redux';
import { API, Endpoints } from '@/api';
import { showDialog } from '@/platform/dialog';
import { Store } from '@/store';
import { setLogout, setResetPassword } from '@/store/actions';
import { getString } from '@/strings';
import { GetFCMToken } from '@/utils/push';

// The sign-out: the server told, the local session ended.

export interface LogoutRequest {
  'user-name': string;
  'app-token'?: string;
}

/** Tells the server the session ends; true when it answered ok, false on any failure. */
export async function logout(): Promise<boolean> {
  try {
    const token = await GetFCMToken();
    const body: LogoutRequest = { 'user-name': Store.getState().user.value?.username ?? '' };
    if (token) body['app-token'] = token;
    const response = await API.post({ url: Endpoints.logout(), data: body });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Tells the server that the session of `username` ends, with that session's own token, so the
 * device stops receiving the user's push messages. No loader and no banner: the user is already
 * out.
 */
async function sendLogoff(username: string, token: string | null): Promise<void> {
  const pushToken = await GetFCMToken();
  const body: LogoutRequest = { 'user-name': username };
  if (pushToken) body['app-token'] = pushToken;
  await API.post({
    url: Endpoints.logout(),
    data: body,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    displayLoader: false,
    handleError: true,
  });
}

/**
 * Logs out at once and sends the logoff in the background, without waiting on it: the logouts
 * that ask nothing (the start lock, refused authorizations, leaving the contact gate). `before`
 * runs in the same batch as the logout.
 */
export function logoutNow(before?: () => void): void {
  const state = Store.getState();
  const username = state.user.value?.username ?? '';
  const token = state.token.value;
  if (username && token) void sendLogoff(username, token).catch(() => undefined);
  batch(() => {
    before?.();
    Store.dispatch(setLogout());
  });
}

/** Asks before logging out; confirming logs out whatever the server answers. */
export function confirmLogout(): void {
  showDialog(getString('generic.attention'), getString('authentication.logoutMessage'), [
    { text: getString('generic.cancel'), style: 'cancel' },
    {
      text: getString('authentication.logout'),
      style: 'destructive',
      onPress: () => {
        void logout().then(() => Store.dispatch(setLogout()));
      },
    },
  ]);
}

/**
 * Ends a forced password change (changed, left, or pending at start): both changes land in one
 * store update, so the navigator draws the signed-out state once.
 */
export function endForcedPasswordChange(): void {
  batch(() => {
    Store.dispatch(setResetPassword(false));
    Store.dispatch(setLogout());
  });
}
