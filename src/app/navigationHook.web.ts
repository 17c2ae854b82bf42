import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

/**
 * Lets browser tests read the current route and open a route, as a screen would, through
 * `window.__wfm.navigation`.
 */
export function exposeNavigation(ref: NavigationContainerRefWithCurrent<any>): () => void {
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
    if (g.__wfm?.navigation === hook) delete g.__wfm.navigation;
  };
}
