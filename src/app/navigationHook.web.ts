import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootParamList } from '@/navigation/routes';

import { addBackListener } from '@/platform/back-handler';
import { registerWeb } from '@/platform/web-registry';

/**
 * The browser build has no system back handling: a back press that no screen takes goes back
 * one screen, as the phone's navigation does. Browser tests also read the current route and
 * open routes, as a screen would, through `window.__wfm.navigation`.
 */
export function exposeNavigation(
  ref: NavigationContainerRefWithCurrent<RootParamList>,
): () => void {
  const stopBack = addBackListener(() => {
    if (!ref.isReady() || !ref.canGoBack()) return false;
    ref.goBack();
    return true;
  });
  const stopHook = registerWeb('navigation', {
    current: () => ref.getCurrentRoute()?.name ?? null,
    params: () => ref.getCurrentRoute()?.params ?? null,
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    navigate: (name: string, params?: object) =>
      (ref.navigate as (n: string, p?: object) => void)(name, params),
  });
  return () => {
    stopBack();
    stopHook();
  };
}
