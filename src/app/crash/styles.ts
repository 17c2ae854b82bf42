/*
 * Builds the crash page's styles from the theme it is given, so colours and fonts follow the
 * current look. The middle part takes the free height, which keeps the buttons at the bottom edge.
 */
import { ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The two buttons differ by fill: the return is white with a primary border, the logout is solid
 * primary with a secondary label.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.Color.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: theme.FontFamily.bold,
    fontSize: theme.FontSize.xl,
    color: theme.Color.text,
    textAlign: 'center',
  },
  picture: { width: ms(250), height: ms(250), marginVertical: ms(20) },
  message: {
    width: '90%',
    fontFamily: theme.FontFamily.semiBold,
    fontSize: theme.FontSize.l,
    color: theme.Color.text,
    textAlign: 'center',
  },
  bottom: { paddingBottom: ms(20), gap: ms(12) },
  returnButton: {
    backgroundColor: theme.Color.white,
    borderWidth: 1,
    borderColor: theme.Color.primary,
  },
  returnLabel: {
    fontFamily: theme.FontFamily.semiBold,
    fontSize: theme.FontSize.l,
    color: theme.Color.primary,
  },
  logoutButton: { backgroundColor: theme.Color.primary },
  logoutLabel: {
    fontFamily: theme.FontFamily.semiBold,
    fontSize: theme.FontSize.l,
    color: theme.Color.secondary,
  },
}));
