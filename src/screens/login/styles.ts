/*
 * Builds the login screen's styles from the current theme. The background and the font families
 * follow the theme, while the white of the fields and texts is fixed. Spacing goes through `ms`
 * and text sizes through `FontSize`, so a plain number here would skip that shared scale.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.primary },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: ms(30) },
  logoBox: { alignItems: 'center', justifyContent: 'center', marginBottom: ms(30) },
  form: { marginHorizontal: ms(25) },
  field: { backgroundColor: 'white', borderRadius: ms(8), marginBottom: ms(15) },
  link: { alignSelf: 'flex-end', marginBottom: ms(20) },
  linkText: { color: 'white', fontFamily: theme.FontFamily.semiBold, fontSize: FontSize.s },
  buttonText: { color: 'white', fontFamily: theme.FontFamily.semiBold, fontSize: FontSize.l },
  disabled: { opacity: 0.5 },
  notice: {
    marginTop: ms(20),
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.m,
  },
}));
