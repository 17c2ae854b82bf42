/*
 * Builds the style table for a screen of white field cards under a logo, with a main button and an
 * underlined text link. Colours and font families come from the theme passed to the callback,
 * while most sizes go through ms or FontSize.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * content uses flexGrow rather than flex, so short content still fills a scroll view and long
 * content can grow past it.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  safe: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: ms(30) },
  logoBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  block: {
    marginHorizontal: ms(25),
    marginBottom: ms(15),
    padding: ms(12),
    borderRadius: ms(8),
    backgroundColor: theme.Color.white,
  },
  label: {
    color: theme.Color.darkGray,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
    marginBottom: ms(5),
  },
  fieldIcon: { fontSize: ms(18), color: theme.Color.darkGray, marginRight: ms(8) },
  button: { marginTop: ms(10) },
  buttonText: {
    color: theme.Color.secondary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  later: { marginHorizontal: ms(25), marginTop: ms(15), alignItems: 'center', padding: ms(8) },
  laterText: {
    color: theme.Color.white,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    textDecorationLine: 'underline',
  },
  disabled: { opacity: 0.5 },
}));
