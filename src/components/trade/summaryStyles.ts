import type { TextStyle, ViewStyle } from 'react-native';

import { FontSize, ms } from '@/theme';
import type { Theme } from '@/theme/styles';

/** The read-only page of a request, before it is saved and once it is stored: sections of days. */
export const tradeSummaryStyles = (theme: Theme) =>
  ({
    container: { flex: 1, backgroundColor: theme.Color.background },
    section: { backgroundColor: 'white', padding: ms(15), marginBottom: ms(2) },
    heading: {
      color: theme.Color.primary,
      fontFamily: theme.FontFamily.semiBold,
      fontSize: FontSize.l,
      marginBottom: ms(6),
    },
    day: {
      color: theme.Color.primary,
      fontFamily: theme.FontFamily.semiBold,
      fontSize: FontSize.m,
    },
    subheading: {
      color: theme.Color.gray,
      fontFamily: theme.FontFamily.semiBold,
      fontSize: FontSize.s,
    },
    text: { color: theme.Color.black, fontFamily: theme.FontFamily.regular, fontSize: FontSize.m },
    periods: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    divider: {
      width: 1,
      height: ms(16),
      backgroundColor: theme.Color.lightGray,
      marginHorizontal: ms(8),
    },
    actions: { flexDirection: 'row' },
  }) satisfies Record<string, ViewStyle | TextStyle>;
