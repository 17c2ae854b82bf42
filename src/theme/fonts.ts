import { useFonts } from 'expo-font';

import { ICON_FONT_FAMILY } from '@/components/shared/iconGlyphs';

import { addCompanionFaces } from './companionFaces';
import { FontFamily } from './tokens';

/** Every font file the app ships, by the family name that styles select. */
export const appFonts = {
  [FontFamily.light]: require('../../assets/fonts/TitilliumWeb-Light.ttf'),
  [FontFamily.regular]: require('../../assets/fonts/TitilliumWeb-Regular.ttf'),
  [FontFamily.semiBold]: require('../../assets/fonts/TitilliumWeb-SemiBold.ttf'),
  [FontFamily.bold]: require('../../assets/fonts/TitilliumWeb-Bold.ttf'),
  [ICON_FONT_FAMILY]: require('../../assets/fonts/icomoon.ttf'),
};

/**
 * Loads the text faces and the icon font. Returns true once they can be drawn, and also when
 * loading failed: the app then draws with the system font rather than not at all.
 */
export function useAppFonts(): boolean {
  addCompanionFaces();
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
