/*
 * Themed styles for a screen with a row of pill-shaped tabs, a section area and a note. Colours
 * read from the callback's theme follow that theme; those from the imported Color do not depend on
 * it.
 */
import { Color, FontFamily, FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The tab's radius of 14 is half its height of 28, which rounds the ends; change both together.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  root: { flex: 1, backgroundColor: Color.background },
  tabs: { flexGrow: 0, backgroundColor: theme.Color.white },
  tabsContent: { paddingHorizontal: ms(5), paddingVertical: ms(5) },
  tab: {
    paddingHorizontal: ms(10),
    height: ms(28),
    marginRight: ms(5),
    borderRadius: ms(14),
    justifyContent: 'center',
    backgroundColor: Color.lightGray,
  },
  tabSelected: { backgroundColor: theme.Color.primary },
  tabText: { fontSize: FontSize.s, fontFamily: FontFamily.semiBold, color: Color.black },
  tabTextSelected: { color: theme.Color.secondary },
  section: { flex: 1 },
  note: {
    fontSize: FontSize.xs,
    fontFamily: FontFamily.regular,
    color: Color.darkGray,
    paddingHorizontal: ms(10),
    paddingVertical: ms(4),
  },
}));
