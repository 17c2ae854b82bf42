import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  content: { flex: 1 },
  search: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ms(20) },
  searchTitle: {
    marginTop: ms(20),
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.bold,
    fontSize: FontSize.xxl,
    textAlign: 'center',
  },
  searchText: {
    marginTop: ms(8),
    color: theme.Color.text,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    textAlign: 'center',
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: ms(12),
    paddingHorizontal: ms(15),
    backgroundColor: theme.Color.darkGray,
  },
  noteIcon: { fontSize: FontSize.xl, color: theme.Color.white, marginRight: ms(10) },
  noteText: {
    flexShrink: 1,
    color: theme.Color.white,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
  },
  cantPunch: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: ms(25) },
  cantPunchIcon: { fontSize: ms(40), color: theme.Color.yellow, marginBottom: ms(12) },
  cantPunchText: {
    color: theme.Color.text,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    textAlign: 'center',
  },
}));
