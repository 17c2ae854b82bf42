/*
 * Pads the eye button sideways and centres its glyph vertically.
 */
import { ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles(() => ({
  eye: { paddingHorizontal: ms(12), justifyContent: 'center' },
}));
