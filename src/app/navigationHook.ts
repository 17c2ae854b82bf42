import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/** Phones expose nothing; the browser build hands the navigation to its tests. */
export function exposeNavigation(_ref: NavigationContainerRefWithCurrent<any>): () => void {
  return () => {};
}
