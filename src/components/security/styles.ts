import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  fill: { flex: 1 },
  logo: { alignSelf: 'center' },
  codeRow: { alignItems: 'center', marginVertical: ms(10) },
  codeCells: {
    flexDirection: 'row',
    backgroundColor: theme.Color.white,
    borderRadius: ms(4),
    paddingHorizontal: ms(8),
  },
  codeCellWrap: { flexDirection: 'row', alignItems: 'center' },
  codeCell: {
    width: ms(36),
    height: ms(48),
    textAlign: 'center',
    fontSize: FontSize.xxl,
    fontFamily: theme.FontFamily.semiBold,
    color: theme.Color.black,
  },
  codeDash: { fontSize: FontSize.xl, color: theme.Color.gray, marginHorizontal: ms(2) },
  activeCell: { borderBottomWidth: 2, borderBottomColor: theme.Color.primary },
  modal: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: ms(20) },
  logoBox: { height: ms(200), justifyContent: 'center' },
  label: {
    textAlign: 'center',
    color: theme.Color.white,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
    marginTop: ms(10),
  },
  error: {
    textAlign: 'center',
    color: theme.Color.red,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
    marginBottom: ms(6),
  },
  buttonText: {
    color: theme.Color.white,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  disabled: { opacity: 0.5 },
  secondary: {
    backgroundColor: theme.Color.white,
    borderWidth: 1,
    borderColor: theme.Color.primary,
  },
  secondaryText: { color: theme.Color.primary },
}));
