import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  section: { backgroundColor: 'white', padding: ms(15), marginBottom: ms(2) },
  heading: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    marginBottom: ms(6),
  },
  day: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
    marginTop: ms(6),
  },
  subheading: {
    color: theme.Color.gray,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.s,
    marginTop: ms(6),
  },
  text: { color: theme.Color.black, fontFamily: theme.FontFamily.regular, fontSize: FontSize.m },
  periods: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  divider: {
    width: 1,
    height: ms(16),
    backgroundColor: theme.Color.lightGray,
    marginHorizontal: ms(8),
  },
  actions: { flexDirection: 'row' },
  action: { flex: 1, height: ms(50), alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: theme.Color.approved },
  cancel: { backgroundColor: theme.Color.rejected },
  actionText: { color: 'white', fontFamily: theme.FontFamily.bold, fontSize: FontSize.m },
}));
