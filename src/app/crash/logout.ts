import { API, Endpoints } from '@/api';
import { Store } from '@/store';
import { GetFCMToken } from '@/utils/push';

/** Posts the logout request {user-name, app-token}; true when the server answered ok. */
export async function postLogout(): Promise<boolean> {
  try {
    const token = await GetFCMToken();
    const username = Store.getState().user.value?.username ?? '';
    const body: Record<string, string> = { 'user-name': username };
    if (token) body['app-token'] = token;
    const response = await API.post({ url: Endpoints.logout(), data: body });
    return response.ok;
  } catch {
    return false;
  }
}
