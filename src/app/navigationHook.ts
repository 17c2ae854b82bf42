import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootParamList } from '@/navigation/routes';

/** Phones expose nothing; the browser build hands the navigation to its tests. */
export function exposeNavigation(
  _ref: NavigationContainerRefWithCurrent<RootParamList>,
): () => void {
  return () => {};
}
