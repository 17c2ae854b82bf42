/*
 * Styles a plain list of fixed-height rows with a name on the left and room for an icon on the
 * right.
 */
import { StyleSheet } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * chosen changes just the font family because it is layered over name. The flex on name pushes the
 * icon to the row's end.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  row: {
    height: ms(50),
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ms(15),
  },
  name: {
    flex: 1,
    color: theme.Color.black,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.m,
  },
  chosen: { fontFamily: theme.FontFamily.bold },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.Color.lightGray },
}));
