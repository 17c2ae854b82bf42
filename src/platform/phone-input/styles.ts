/*
 * Defines the look of a one-line input row with a country part and a number part, and of a filling
 * sheet with a header, a search field and option lines. Colours, fonts and most text sizes come
 * from the theme, while spacing and the remaining sizes pass through `ms`.
 */
import { CreateThemedStyles } from '@/theme/styles';
import { ms } from '@/theme';

/**
 * `row` has a minimum height and can grow with its content, whereas `option` has a fixed height of
 * `ms(44)`, so every option line is equally tall. `flex: 1` on `number`, `search` and `optionName`
 * takes the width their neighbours leave.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lighterGray,
    minHeight: ms(44),
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: ms(8),
    marginRight: ms(8),
    borderRightWidth: 1,
    borderRightColor: theme.Color.lightGray,
  },
  flag: { fontSize: theme.FontSize.xl, marginRight: ms(4) },
  code: {
    fontFamily: theme.FontFamily.regular,
    fontSize: theme.FontSize.l,
    color: theme.Color.black,
  },
  chevron: { fontSize: ms(12), color: theme.Color.darkGray, marginLeft: ms(4) },
  number: {
    flex: 1,
    fontFamily: theme.FontFamily.regular,
    fontSize: theme.FontSize.l,
    color: theme.Color.black,
    paddingVertical: ms(8),
  },
  sheet: { flex: 1, backgroundColor: theme.Color.white, paddingTop: ms(20) },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(16),
    paddingBottom: ms(8),
  },
  search: {
    flex: 1,
    fontFamily: theme.FontFamily.regular,
    fontSize: theme.FontSize.l,
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lighterGray,
    paddingVertical: ms(6),
  },
  close: { fontSize: ms(24), color: theme.Color.black, marginLeft: ms(12) },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(16),
    height: ms(44),
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.backdrop,
  },
  optionName: {
    flex: 1,
    fontFamily: theme.FontFamily.regular,
    fontSize: theme.FontSize.m,
    color: theme.Color.black,
  },
  optionCode: {
    fontFamily: theme.FontFamily.semiBold,
    fontSize: theme.FontSize.m,
    color: theme.Color.gray,
  },
}));
