import type { TextStyle, ViewStyle } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles, type Theme } from '@/theme/styles';

/** A red that keeps a contrast above 7:1 on white. */
const ERROR_ON_WHITE = '#B00020';

/** Texts and buttons shared by the PIN prompt and the security set-up screen. */
export const securityFormStyles = (theme: Theme) =>
  ({
    label: {
      textAlign: 'center',
      color: theme.Color.white,
      fontFamily: theme.FontFamily.semiBold,
      fontSize: FontSize.l,
      marginTop: ms(10),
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
    // An error note on a backdrop of any colour (the login picture, a customer's primary colour):
    // dark red on its own white label reads everywhere.
    errorNote: {
      alignSelf: 'center',
      textAlign: 'center',
      color: ERROR_ON_WHITE,
      backgroundColor: theme.Color.white,
      borderRadius: ms(4),
      overflow: 'hidden',
      paddingHorizontal: ms(8),
      paddingVertical: ms(2),
      fontFamily: theme.FontFamily.semiBold,
      fontSize: FontSize.m,
    },
  }) satisfies Record<string, ViewStyle | TextStyle>;

export const CStyles = CreateThemedStyles((theme) => ({
  ...securityFormStyles(theme),
  fill: { flex: 1 },
  backdropPicture: { width: '100%', height: '100%' },
  back: { marginTop: ms(15), marginLeft: ms(15), alignSelf: 'flex-start', padding: ms(5) },
  backIcon: { fontSize: ms(22), color: theme.Color.white },
  backIconPrimary: { color: theme.Color.primary },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: ms(20) },
  logoBox: { height: ms(200), justifyContent: 'center' },
  error: { ...securityFormStyles(theme).errorNote, marginBottom: ms(6) },
  setupError: { ...securityFormStyles(theme).errorNote, marginVertical: ms(6) },
}));
