import type { TextStyle, ViewStyle } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles, type Theme } from '@/theme/styles';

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
  error: {
    textAlign: 'center',
    color: theme.Color.red,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
    marginBottom: ms(6),
  },
}));
