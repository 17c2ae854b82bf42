import { ICON_FONT_FAMILY } from '@/theme/iconGlyphs';

import { FontFamily } from './tokens';

/** Every font file the app ships, by the family name that styles select. */
export const appFonts: Record<string, number | string> = {
  [FontFamily.light]: require('../../assets/fonts/TitilliumWeb-Light.ttf'),
  [FontFamily.regular]: require('../../assets/fonts/TitilliumWeb-Regular.ttf'),
  [FontFamily.semiBold]: require('../../assets/fonts/TitilliumWeb-SemiBold.ttf'),
  [FontFamily.bold]: require('../../assets/fonts/TitilliumWeb-Bold.ttf'),
  [ICON_FONT_FAMILY]: require('../../assets/fonts/icomoon.ttf'),
};
