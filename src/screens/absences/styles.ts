import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  scroll: { paddingHorizontal: ms(15), paddingBottom: ms(20) },
  title: {
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.l,
    color: theme.Color.black,
    marginVertical: ms(15),
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1 },
  gap: { width: ms(10) },
  // A third of the row leaves a label little room: the sides between the fields are narrow,
  // the first keeps the left edge of the fields above.
  firstCell: { paddingRight: ms(5) },
  innerCell: { paddingHorizontal: ms(5) },
  glyph: { fontSize: ms(14), color: theme.Color.darkGray, alignSelf: 'center' },
  submit: { backgroundColor: theme.Color.primary },
  submitOff: { opacity: 0.5 },
  submitText: { color: theme.Color.white, fontFamily: theme.FontFamily.bold, fontSize: FontSize.m },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
}));
