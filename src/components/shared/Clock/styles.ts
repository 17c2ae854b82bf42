/*
 * Gives the clock a full-width band in the theme's primary color, with the date in semi-bold above
 * the time in a light face, both centered in the theme's white.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  band: {
    width: '100%',
    backgroundColor: theme.Color.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: ms(10),
  },
  date: {
    color: theme.Color.white,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    textAlign: 'center',
  },
  time: {
    color: theme.Color.white,
    fontFamily: theme.FontFamily.light,
    fontSize: ms(50, 0.2),
    textAlign: 'center',
  },
}));
