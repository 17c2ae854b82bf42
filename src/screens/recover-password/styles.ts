import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  safe: { flex: 1 },
  frame: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: ms(30) },
  title: {
    color: theme.Color.white,
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.xxl,
    textAlign: 'center',
    marginHorizontal: ms(25),
  },
  subtitle: {
    color: theme.Color.white,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.m,
    textAlign: 'center',
    marginHorizontal: ms(25),
    marginTop: ms(5),
    marginBottom: ms(20),
  },
  // The field's own full width would add its margins to the screen's; it stretches instead. White,
  // as on the login screen, so its edge shows on the backdrop.
  field: {
    width: 'auto',
    marginHorizontal: ms(25),
    marginBottom: ms(12),
    backgroundColor: 'white',
    borderRadius: ms(8),
  },
  fieldIcon: { fontSize: ms(18), color: theme.Color.darkGray, marginRight: ms(8) },
  button: { marginTop: ms(15) },
  buttonText: {
    color: theme.Color.secondary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  disabled: { opacity: 0.5 },
}));
