import { useEffect, useState } from 'react';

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

/**
 * The shell's crash screen, banner host, busy overlay and dialogs: null until the splash's first
 * frame is on the screen. Their code (the toolkit's animations, lists and modal among it) is a
 * file of its own, fetched and run only then, and the fonts are asked for then, so the first
 * frame waits for the splash's own code alone; nothing they show can be asked for before (the
 * navigator mounts 3 s later, and waits for them).
 */
export function useShellLayers(): ShellLayers | null {
  const [current, setCurrent] = useState(layers);
  useEffect(() => {
    if (current) return undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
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
      // Not awaited: the splash draws no text and the screens come 3 s later.
      void loadAppFonts();
      void load();
    });
    return () => {
      gone = true;
      cancel();
      clearTimeout(retry);
    };
  }, [current]);
  return current;
}
