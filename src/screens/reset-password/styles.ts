/*
 * Styles of the reset-password screen, built from the current theme. The mismatch label starts
 * from the error note shared by the security forms and then overrides its alignment, size and
 * margin.
 */
import { FontSize, ms } from '@/theme';
import { securityFormStyles } from '@/components/security/styles';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * In the invalid entry the spread has to come first, as later keys win; placed last, it could undo
 * the left alignment and the smaller font.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.primary },
  content: { flexGrow: 1, paddingBottom: ms(30) },
  // No safe area here, so the arrow clears the status bar itself.
  back: { marginTop: ms(40) },
  logoBox: { height: 200, alignItems: 'center', justifyContent: 'center' },
  block: { marginHorizontal: ms(25), marginBottom: ms(15) },
  label: {
    color: 'white',
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
    marginBottom: ms(5),
  },
  field: { backgroundColor: 'white', borderRadius: ms(8) },
  invalid: {
    ...securityFormStyles(theme).errorNote,
    alignSelf: 'flex-start',
    textAlign: 'left',
    fontSize: FontSize.s,
    marginTop: ms(4),
  },
  button: { marginTop: ms(15) },
  buttonText: { color: 'white', fontFamily: theme.FontFamily.semiBold, fontSize: FontSize.l },
  disabled: { opacity: 0.5 },
}));
