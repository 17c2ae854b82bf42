/*
 * Themed styles of the configured alerts' list: its rows, and the header parts used while rows are
 * being selected.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The list's bottom padding lets the last row scroll up from the lower edge. The back glyph is
 * drawn from a right-pointing icon, so scaleX -1 mirrors it to point left; the name's flex of 1
 * pushes the state icon to the row's end.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  list: { paddingBottom: ms(80) },
  row: {
    height: ms(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(15),
    backgroundColor: theme.Color.white,
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lightGray,
  },
  name: {
    flex: 1,
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.m,
    color: theme.Color.black,
  },
  state: { fontSize: ms(22), color: theme.Color.darkGray },
  headerParts: { flexDirection: 'row', alignItems: 'center' },
  headerGlyph: { fontSize: ms(22), color: theme.Color.black, marginHorizontal: ms(8) },
  back: { flexDirection: 'row', alignItems: 'center' },
  backGlyph: { fontSize: ms(16), color: theme.Color.primary, transform: [{ scaleX: -1 }] },
  backText: {
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.m,
    color: theme.Color.primary,
    marginLeft: ms(4),
  },
}));
