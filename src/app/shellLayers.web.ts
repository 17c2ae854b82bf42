import { useEffect, useState } from 'react';

import { isStoreRestored, subscribeStoreRestored } from '@/store';
import { loadAppFonts } from '@/theme/fonts.web';

import { afterFrame } from './afterFrame';

export type ShellLayers = typeof import('./ShellLayers');

let layers: ShellLayers | null = null;
let loading: Promise<ShellLayers> | null = null;

/** A failed load (the network gone right after the page came) is asked again after this. */
const RETRY_MS = 1000;

function loadLayers(): Promise<ShellLayers> {
  return (loading ??= import('./ShellLayers').then(
    (module) => (layers = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** Runs `task` once the stored state is back in the store; returns its cancel. */
function whenRestored(task: () => void): () => void {
  if (isStoreRestored()) {
    task();
    return () => undefined;
  }
  const stop = subscribeStoreRestored(() => {
    stop();
    task();
  });
  return stop;
}

/**
 * The shell's crash screen, banner host, busy overlay and dialogs: null until the splash's first
 * frame is on the screen and the stored state is restored. Their code (the toolkit's animations,
 * lists and modal among it) is a file of its own, fetched and run only then, and the fonts are
 * asked for then, so neither the first frame nor the restore waits for it; nothing they show can
 * be asked for before (the navigator mounts 3 s later, and waits for them).
 */
export function useShellLayers(): ShellLayers | null {
  const [current, setCurrent] = useState(layers);
  useEffect(() => {
    if (current) return undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let stopWaiting: () => void = () => undefined;
    let gone = false;
    const load = () =>
      loadLayers().then(
        (module) => {
          if (!gone) setCurrent(module);
        },
        () => {
          if (!gone) retry = setTimeout(load, RETRY_MS);
        },
      );
    const cancel = afterFrame(() => {
      stopWaiting = whenRestored(() => {
        // Not awaited: the splash draws no text and the screens come 3 s later.
        void loadAppFonts();
        void load();
      });
    });
    return () => {
      gone = true;
      cancel();
      stopWaiting();
      clearTimeout(retry);
    };
  }, [current]);
  return current;
}
