/*
 * Builds the styles shared by the alert detail parts, taking colours and font families from the
 * theme and most sizes from `ms` or `FontSize`.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * `hidden` gives the day and clock pickers a clipped box of no size, so they stay mounted for
 * their refs without taking room. `channelText` stretches between the fixed-width glyph and the
 * switch, which keeps the switches lined up at the row's end. `typeRow` has a minimum height and
 * can grow with its text, while `channel` is fixed.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  scroll: { paddingHorizontal: ms(15), paddingBottom: ms(20) },
  typeRow: {
    minHeight: ms(56),
    justifyContent: 'center',
    paddingHorizontal: ms(15),
    backgroundColor: theme.Color.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lightGray,
  },
  typeText: { fontFamily: theme.FontFamily.bold, fontSize: FontSize.m, color: theme.Color.black },
  heading: {
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.l,
    color: theme.Color.black,
    marginTop: ms(15),
  },
  section: {
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.m,
    color: theme.Color.darkGray,
    marginTop: ms(20),
    marginBottom: ms(4),
  },
  clear: { fontSize: ms(18), color: theme.Color.darkGray, alignSelf: 'center', padding: ms(4) },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ms(48),
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lightGray,
  },
  channelGlyph: { fontSize: ms(20), color: theme.Color.primary, width: ms(32) },
  channelText: {
    flex: 1,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.m,
    color: theme.Color.black,
  },
  save: { backgroundColor: theme.Color.primary },
  saveText: { color: theme.Color.white, fontFamily: theme.FontFamily.bold, fontSize: FontSize.m },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
}));
