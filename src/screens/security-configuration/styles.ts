import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';
import { securityFormStyles } from '@/components/security/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  ...securityFormStyles(theme),
  scroll: { flexGrow: 1, paddingHorizontal: ms(20), paddingBottom: ms(20) },
  logoBox: { height: ms(200), justifyContent: 'center' },
  block: { marginTop: ms(10) },
  hint: {
    textAlign: 'center',
    color: theme.Color.white,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.s,
  },
  biometric: { alignItems: 'center', marginVertical: ms(10) },
  biometricIconOn: { color: theme.Color.primary, opacity: 1 },
  biometricIconOff: { color: theme.Color.white, opacity: 0.4 },
  // The password field is drawn as the sign-in draws its fields: a white box on the backdrop.
  field: { backgroundColor: 'white', borderRadius: ms(8), marginVertical: ms(15) },
}));
