import { lazy, Suspense, useState, type ComponentType } from 'react';

// Screens load out of the start's script: the start initialises only what the splash needs,
// and the screens' code (with the libraries only one screen uses) comes while the splash shows.

type ScreenModule = { default: ComponentType<object> };

const loaders: (() => Promise<unknown>)[] = [];
let preloading: Promise<void> | null = null;

/** A screen of the index whose code is loaded on first use or by `preloadScreens`. */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<object> {
  let pending: Promise<ScreenModule> | null = null;
  let loaded: ComponentType<object> | null = null;
  // A failed load (the network gone) is asked again by the next mount, not kept as the answer.
  const once = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const preload = () => once().catch(() => undefined);
  // The screen index itself loads with the navigator, after the preload began.
  if (preloading) void preload();
  else loaders.push(preload);
  function LazyScreen(props: object) {
    // Chosen once per mount, so a screen drawn before its code came is never mounted twice.
    const [Loaded] = useState(() => loaded ?? lazy(once));
    if (Loaded !== loaded) {
      return (
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    return <Loaded {...props} />;
  }
  return LazyScreen;
}

/**
 * Loads every lazy screen's code once, so each opens at once and still opens when the device
 * goes offline later (the punch clock is used without a network).
 */
export function preloadScreens(): Promise<void> {
  return (preloading ??= Promise.all(loaders.map((load) => load())).then(() => undefined));
}
