/*
 * Styles the icon's wrapper and the badge hung over its top right corner; BADGE_SIZE is both
 * height and least width, so a short count is round.
 */
import { Color, FontFamily, FontSize, ms } from '@/theme';
import { CreateStyles } from '@/theme/styles';

export const BADGE_SIZE = ms(18);
/**
 * Lets a missing red or white read as undefined, so primary steps in.
 */
const palette = Color as Record<string, string | undefined>;

export const CStyles = CreateStyles({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -ms(5),
    right: -ms(10),
    height: BADGE_SIZE,
    minWidth: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: `${palette.red ?? Color.primary}BB`,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    color: palette.white ?? Color.primary,
    fontSize: FontSize.xs,
    fontFamily: FontFamily.bold,
    textAlign: 'center',
  },
});
