import { API, Endpoints } from '@/api';
import { showDialog } from '@/platform/dialog';
import { Store } from '@/store';
import { setLogout } from '@/store/actions';
import { getString } from '@/strings';

/** Posts the logout; a failure never keeps the user signed in. */
async function logout(): Promise<boolean> {
  try {
    const username = Store.getState().user.value?.username ?? '';
    const response = await API.post({ url: Endpoints.logout(), data: { 'user-name': username } });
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
