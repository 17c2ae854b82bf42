import { StyleSheet } from 'react-native';

import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { width: '100%', backgroundColor: 'white', zIndex: 5 },
  inset: { width: '100%', backgroundColor: 'white' },
  bar: {
    width: '100%',
    height: ms(50),
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'lightgray',
    paddingHorizontal: ms(15),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    zIndex: 5,
  },
  // At least 15 % of the bar, wider when the language's word needs it (the title gives way), and
  // never so wide that the title is crowded out: a longer word ends in an ellipsis.
  returnBox: {
    minWidth: '15%',
    maxWidth: '40%',
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  returnControl: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  returnIcon: { color: theme.Color.primary, fontSize: ms(22) },
  returnText: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.l,
    marginLeft: ms(5),
    flexShrink: 1,
    minWidth: 0,
  },
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  titleBox: { width: '70%', flexShrink: 1, minWidth: 0, paddingHorizontal: ms(10) },
  title: {
    color: theme.Color.black,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    lineHeight: Math.round(FontSize.l * 1.25),
    textAlign: 'center',
  },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  rightPadded: { paddingRight: ms(10) },
  // A glyph on the right keeps its room when a wide left part squeezes the title.
  rightGlyph: { minWidth: ms(22) + ms(10) },
}));
