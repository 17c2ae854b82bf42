import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { waitForScreenCode } from '@/components/shared/Loader/screenCode';

// Screens load out of the start's script: the start fetches and initialises only what the
// sign-in form needs; the screens' code (with the libraries only screens use) comes once the
// form is usable and the page is idle, or when a screen is opened before that.

type ScreenModule = { default: ComponentType<object> };

/** A lazy screen; `load` brings its code and runs it without drawing anything. */
export type LazyScreen = ComponentType<object> & { load: () => Promise<void> };

const loaders: (() => Promise<unknown>)[] = [];
let preloading: Promise<void> | null = null;

// The bundler's import gives, beside the promise, the module itself when its code is already on
// the page; taking it spares a first frame without the screen.
const readyModule = (promise: Promise<ScreenModule>): ScreenModule | null => {
  const now = (promise as { _result?: unknown })._result;
  return typeof now === 'object' && now !== null && !('then' in now) && 'default' in now
    ? (now as ScreenModule)
    : null;
};

/** Drawn while a screen's code loads: the busy overlay is up for as long. */
function Loading() {
  useEffect(waitForScreenCode, []);
  return null;
}

/**
 * A screen of the index whose code is loaded on first use. `prefetch` (the bundler's
 * `__prefetchImport` of the same module) lets `preloadScreens` put the screen's code on the page
 * without running it: the screen still opens offline, and its code takes memory only once the
 * screen is drawn. Without it the preload runs the screen's code.
 */
export function lazyScreen(load: () => Promise<ScreenModule>, prefetch?: () => void): LazyScreen {
  let pending: Promise<ScreenModule> | null = null;
  let loaded: ComponentType<object> | null = null;
  // A failed load (the network gone) is asked again by the next mount, not kept as the answer.
  const once = () => {
    if (pending) return pending;
    const loading = load();
    const ready = readyModule(loading);
    if (ready) loaded = ready.default;
    pending = loading.then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const preload = prefetch ? async () => prefetch() : () => once().catch(() => undefined);
  // The screen index itself loads with the navigator, after the preload began.
  if (preloading) void preload();
  else loaders.push(preload);
  function LazyScreen(props: object) {
    // Chosen once per mount, so a screen drawn before its code came is never mounted twice.
    const [Loaded] = useState(() => {
      if (!loaded) once().catch(() => undefined);
      return loaded ?? lazy(once);
    });
    if (Loaded !== loaded) {
      return (
        <Suspense fallback={<Loading />}>
          <Loaded {...props} />
        </Suspense>
      );
    }
    return <Loaded {...props} />;
  }
  return Object.assign(LazyScreen, {
    load: () => once().then(() => undefined),
  });
}

/**
 * Puts every lazy screen's code on the page once, so each opens at once and still opens when the
 * device goes offline later (the punch clock is used without a network). Called once the first
 * screen is usable: before, it would take the network and the processor from the sign-in.
 */
export function preloadScreens(): Promise<void> {
  return (preloading ??= Promise.all(loaders.map((load) => load())).then(() => undefined));
}
