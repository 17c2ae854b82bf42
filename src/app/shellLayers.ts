import { useAppFonts } from '@/theme/fonts';

// The phone has its code at hand: the layers are there with the shell's first draw.
/* eslint-disable @typescript-eslint/no-require-imports */
const layers = require('./ShellLayers') as typeof import('./ShellLayers');
/* eslint-enable @typescript-eslint/no-require-imports */

export type ShellLayers = typeof layers;

/** The shell's crash screen, banner host, busy overlay and dialogs; starts loading the fonts. */
export function useShellLayers(): ShellLayers | null {
  // Not awaited: the splash draws no text and the screens come 3 s later.
  useAppFonts();
  return layers;
}
