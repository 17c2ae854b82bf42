import { Color, FontFamily, FontSize, ms, Shadow } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: Color.background },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    height: ms(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(5),
    backgroundColor: theme.Color.white,
    borderBottomLeftRadius: ms(20),
    borderBottomRightRadius: ms(20),
    ...Shadow.normal,
    landscape: { height: ms(75) },
  },
  month: { width: 35, alignItems: 'center', justifyContent: 'center' },
  monthText: {
    color: theme.Color.primary,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.s,
  },
  days: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  day: { flex: 1, alignItems: 'center' },
  weekday: {
    color: Color.lighterGray,
    fontSize: FontSize.m,
    fontFamily: FontFamily.regular,
    marginBottom: ms(4),
    landscape: { marginBottom: 0 },
  },
  dayButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dayButtonSelected: { borderRadius: 12, backgroundColor: theme.Color.primary },
  dayText: { color: Color.lighterGray, fontSize: FontSize.m, fontFamily: FontFamily.regular },
  dayTextSelected: { color: theme.Color.secondary, fontFamily: FontFamily.bold },
  content: { paddingTop: ms(90), landscape: { paddingTop: ms(75) } },
}));
