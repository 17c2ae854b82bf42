import { API, Endpoints } from '@/api';
import { DropDown } from '@/platform/banner';
import { logoutNow } from '@/domain/session/service/signOut';

import type { SecondLevelAuthDeps } from './secondLevelAuth';

// The second-level authorization's door to the back end, its banner and its logout.

export const secondLevelServerDeps: Pick<SecondLevelAuthDeps, 'authorize' | 'banner' | 'logout'> = {
  authorize: (username, body) =>
    API.post({ url: Endpoints.authorize(username), data: body, handleError: true }),
  banner: (banner) => DropDown.alert(banner),
  // The third refusal ends the session; the server is told in the background.
  logout: () => logoutNow(),
};
