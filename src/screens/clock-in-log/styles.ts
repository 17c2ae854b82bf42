/*
 * Themed styles for the history list, its rows and the filter panel's date fields.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The list's flexGrow lets short content fill the height of the view. The row body flexes so that
 * the icon keeps to the right edge, and hidden removes the date pickers from the layout while they
 * stay mounted for their refs.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  list: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.Color.white,
    paddingHorizontal: ms(15),
    paddingVertical: ms(10),
    borderBottomWidth: 1,
    borderBottomColor: theme.Color.lightGray,
  },
  rowBody: { flex: 1, marginRight: ms(10) },
  rowTitle: { color: theme.Color.text, fontFamily: theme.FontFamily.bold, fontSize: FontSize.m },
  rowText: {
    marginTop: ms(2),
    color: theme.Color.darkGray,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.s,
  },
  rowIcon: { fontSize: ms(22) },
  heading: {
    marginTop: ms(15),
    marginBottom: ms(5),
    paddingHorizontal: ms(15),
    color: theme.Color.text,
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.m,
  },
  field: { paddingHorizontal: ms(15) },
  hidden: { display: 'none' },
}));
