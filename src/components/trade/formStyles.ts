import type { TextStyle, ViewStyle } from 'react-native';

import { FontSize, ms } from '@/theme';
import type { Theme } from '@/theme/styles';

/** The page of a new request, the employee's and the manager's: cards of fields. */
export const tradeFormStyles = (theme: Theme) =>
  ({
    container: { flex: 1, backgroundColor: theme.Color.background },
    scroll: { paddingBottom: ms(150) },
    title: {
      color: theme.Color.primary,
      fontFamily: theme.FontFamily.semiBold,
      fontSize: FontSize.l,
      marginHorizontal: ms(15),
      marginTop: ms(15),
      marginBottom: ms(5),
    },
    card: {
      backgroundColor: 'white',
      paddingHorizontal: ms(15),
      paddingVertical: ms(10),
      marginTop: ms(10),
    },
    subtitle: {
      color: theme.Color.primary,
      fontFamily: theme.FontFamily.semiBold,
      fontSize: FontSize.m,
    },
    chevron: { color: theme.Color.gray, fontSize: ms(14) },
  }) satisfies Record<string, ViewStyle | TextStyle>;
