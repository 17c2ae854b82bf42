import { useFonts } from 'expo-font';

import { appFonts } from './fontFiles';

/**
 * Loads the text faces and the icon font. Returns true once they can be drawn, and also when
 * loading failed: the app then draws with the system font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
