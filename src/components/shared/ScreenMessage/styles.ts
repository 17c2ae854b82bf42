/*
 * Centres the icon, texts and button in the space the list would fill.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * fill asks for more padding below (64) than above (10), which puts the centred column a little
 * above the middle. The message's line height is the next font size up.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  fill: { flex: 1, paddingTop: ms(10), paddingBottom: ms(64) },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(30),
  },
  title: {
    marginTop: ms(40),
    fontSize: FontSize.xl,
    fontFamily: theme.FontFamily.regular,
    color: theme.Color.black,
    textAlign: 'center',
  },
  message: {
    marginTop: ms(15),
    fontSize: FontSize.m,
    lineHeight: FontSize.l,
    fontFamily: theme.FontFamily.regular,
    color: theme.Color.black,
    textAlign: 'center',
  },
  action: { marginTop: ms(30), paddingHorizontal: 0 },
  actionText: {
    fontSize: FontSize.m,
    fontFamily: theme.FontFamily.semiBold,
    color: theme.Color.white,
  },
}));
