/*
 * Lays out the side picker: a host over the whole screen, a column fixed to its right edge, and in
 * that column the header, the body, the button text and the rows. Colours and font families come
 * from the theme handed in.
 */
import { StyleSheet } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * body takes the height left by the header and the button, which keeps the button at the bottom.
 * rowTextSelected holds a font family alone and is laid over rowText, so a selected row keeps its
 * size and colour.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  host: { ...StyleSheet.absoluteFill },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: ms(320),
    backgroundColor: theme.Color.white,
  },
  header: {
    height: ms(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.Color.lightGray,
  },
  title: {
    flex: 1,
    color: theme.Color.black,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  close: { color: theme.Color.black, fontSize: ms(20) },
  body: { flex: 1 },
  buttonText: {
    color: theme.Color.white,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ms(15),
    paddingHorizontal: ms(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.Color.lightGray,
  },
  rowText: {
    flex: 1,
    color: theme.Color.black,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.m,
  },
  rowTextSelected: { fontFamily: theme.FontFamily.bold },
  filterIcon: { color: theme.Color.primary, fontSize: ms(18), marginRight: ms(10) },
  marker: { color: theme.Color.primary, fontSize: FontSize.xl },
}));
