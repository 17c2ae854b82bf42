import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  scroll: { paddingBottom: ms(150) },
  title: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    marginHorizontal: ms(15),
    marginTop: ms(15),
    marginBottom: ms(5),
  },
  card: {
    backgroundColor: 'white',
    paddingHorizontal: ms(15),
    paddingVertical: ms(10),
    marginTop: ms(10),
  },
  subtitle: {
    color: theme.Color.primary,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
    marginTop: ms(6),
  },
  field: { marginTop: ms(4), minHeight: ms(40) },
  blocks: { flexDirection: 'row' },
  block: { flex: 1, marginRight: ms(15), opacity: 0.7 },
  submit: {
    height: ms(50),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.Color.primary,
  },
  submitOff: { opacity: 0.5 },
  submitText: { color: 'white', fontFamily: theme.FontFamily.bold, fontSize: FontSize.l },
  chevron: { color: theme.Color.gray, fontSize: ms(14) },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
}));
