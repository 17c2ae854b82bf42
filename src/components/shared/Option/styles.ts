/*
 * Styles the menu row from the current theme, whose colours and bold font are passed in.
 */
import { StyleSheet } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The text takes all the free width, which pushes the chevron to the right edge.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.Color.white,
    paddingVertical: ms(15),
    paddingHorizontal: ms(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.Color.lightGray,
  },
  text: {
    flex: 1,
    color: theme.Color.black,
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.l,
  },
  chevron: { color: theme.Color.black, fontSize: ms(16) },
}));
