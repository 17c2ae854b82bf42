import { lazy, Suspense, type ComponentType } from 'react';

// Screens load out of the start's script: the start initialises only what the splash needs,
// and the screens' code (with the libraries only one screen uses) comes while the splash shows.

type ScreenModule = { default: ComponentType<object> };

const loaders: (() => Promise<unknown>)[] = [];

/** A screen of the index whose code is loaded on first use or by `preloadScreens`. */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<object> {
  let pending: Promise<ScreenModule> | null = null;
  // A failed load (the network gone) is asked again next time instead of kept as the answer.
  const once = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  loaders.push(() => once().catch(() => undefined));
  const Loaded = lazy(once);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

let preloading: Promise<void> | null = null;

/**
 * Loads every lazy screen's code once, so each opens at once and still opens when the device
 * goes offline later (the punch clock is used without a network).
 */
export function preloadScreens(): Promise<void> {
  return (preloading ??= Promise.all(loaders.map((load) => load())).then(() => undefined));
}
