import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { addBackListener } from '@/platform/back-handler';

/**
 * The browser build has no system back handling: a back press that no screen takes goes back
 * one screen, as the phone's navigation does. Browser tests also read the current route and
 * open routes, as a screen would, through `window.__wfm.navigation`.
 */
export function exposeNavigation(ref: NavigationContainerRefWithCurrent<any>): () => void {
  const stopBack = addBackListener(() => {
    if (!ref.isReady() || !ref.canGoBack()) return false;
    ref.goBack();
    return true;
  });
  const g = globalThis as { __wfm?: Record<string, unknown> };
  g.__wfm = g.__wfm ?? {};
  const hook = {
    current: () => ref.getCurrentRoute()?.name ?? null,
    params: () => ref.getCurrentRoute()?.params ?? null,
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    navigate: (name: string, params?: object) =>
      (ref.navigate as (n: string, p?: object) => void)(name, params),
  };
  g.__wfm.navigation = hook;
  return () => {
    stopBack();
    if (g.__wfm?.navigation === hook) delete g.__wfm.navigation;
  };
}
