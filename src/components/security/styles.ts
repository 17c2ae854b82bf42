import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  fill: { flex: 1 },
  modal: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: ms(20) },
  logoBox: { height: ms(200), justifyContent: 'center' },
  label: {
    textAlign: 'center',
    color: theme.Color.white,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    marginTop: ms(10),
  },
  error: {
    textAlign: 'center',
    color: theme.Color.red,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
    marginBottom: ms(6),
  },
  buttonText: {
    color: theme.Color.white,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  disabled: { opacity: 0.5 },
  secondary: {
    backgroundColor: theme.Color.white,
    borderWidth: 1,
    borderColor: theme.Color.primary,
  },
  secondaryText: { color: theme.Color.primary },
}));
