/*
 * Looks for one day cell and the schedule mark under it: the selected and today looks take their
 * colours from the current theme, while plain text, disabled days and the mark's border use fixed
 * ones.
 */
import { Color, FontFamily, FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The mark's width is a minimum, so longer text widens it; its radius is half its height, which
 * keeps the ends round.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  cell: { alignItems: 'center' },
  base: {
    width: ms(32),
    height: ms(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: FontSize.m,
    fontFamily: FontFamily.semiBold,
    color: Color.black,
    marginTop: 0,
  },
  selected: { borderRadius: ms(12), backgroundColor: theme.Color.primary },
  selectedText: { color: theme.Color.secondary, fontFamily: FontFamily.semiBold },
  today: { borderRadius: ms(12), borderWidth: 1, borderColor: theme.Color.primary },
  todayText: { color: theme.Color.primary },
  disabledText: { color: Color.lighterGray },
  dot: {
    minWidth: ms(26),
    height: ms(12),
    marginTop: ms(1),
    paddingHorizontal: ms(2),
    borderRadius: ms(6),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: Color.lightGray,
  },
  dotText: {
    fontSize: ms(8),
    lineHeight: ms(11),
    fontFamily: FontFamily.semiBold,
    color: Color.black,
  },
}));
