import { API, Endpoints } from '@/api';
import { showDialog } from '@/platform/dialog';
import { Store } from '@/store';
import { setLogout } from '@/store/actions';
import { getString } from '@/strings';
import { GetFCMToken } from '@/utils/push';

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
