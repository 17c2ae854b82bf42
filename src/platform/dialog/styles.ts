/*
 * Holds the themed styles of the browser's dialog: a dimmed backdrop, a centred box, its texts and
 * its buttons. The plain entries give the iOS look, and those ending in `Android` override parts
 * of it, so they must come later in a style array.
 */
import { ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * The box takes 80% of the width up to a cap: in unscaled numbers a 500 wide window would give
 * 400, so 300 applies. `overflow` clips the content to the rounded corners. `buttonsAndroid` sets
 * the top border to 0 to remove the inherited line. `bold` and `danger` change one property each
 * and must follow the button text styles, or their font and colour would be lost.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '80%',
    maxWidth: ms(300),
    borderRadius: ms(12),
    backgroundColor: theme.Color.white,
    overflow: 'hidden',
  },
  boxAndroid: { borderRadius: ms(4), paddingBottom: ms(8) },
  texts: { paddingHorizontal: ms(16), paddingTop: ms(18), paddingBottom: ms(14) },
  textsAndroid: { paddingHorizontal: ms(24), paddingTop: ms(20), paddingBottom: ms(8) },
  title: {
    fontFamily: theme.FontFamily.semiBold,
    fontSize: theme.FontSize.l,
    color: theme.Color.black,
    textAlign: 'center',
  },
  titleAndroid: { textAlign: 'left', fontSize: theme.FontSize.xl },
  message: {
    marginTop: ms(4),
    fontFamily: theme.FontFamily.regular,
    fontSize: theme.FontSize.m,
    color: theme.Color.text,
    textAlign: 'center',
  },
  messageAndroid: { textAlign: 'left', marginTop: ms(10) },
  buttons: { borderTopWidth: 1, borderTopColor: theme.Color.lightGray },
  buttonsRow: { flexDirection: 'row' },
  buttonsAndroid: { borderTopWidth: 0, justifyContent: 'flex-end', paddingHorizontal: ms(8) },
  button: {
    minHeight: ms(44),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(8),
  },
  // Apple's choices share the width; Android's keep their own, side by side at the right.
  buttonShared: { flex: 1 },
  buttonDivider: { borderLeftWidth: 1, borderLeftColor: theme.Color.lightGray },
  buttonStackDivider: { borderTopWidth: 1, borderTopColor: theme.Color.lightGray },
  buttonAndroid: {
    flexShrink: 1,
    minHeight: ms(36),
    paddingHorizontal: ms(12),
    marginLeft: ms(8),
  },
  buttonText: {
    fontFamily: theme.FontFamily.regular,
    fontSize: theme.FontSize.l,
    color: theme.Color.blue,
  },
  buttonTextAndroid: {
    fontFamily: theme.FontFamily.semiBold,
    fontSize: theme.FontSize.m,
    color: theme.Color.primary,
  },
  bold: { fontFamily: theme.FontFamily.semiBold },
  danger: { color: theme.Color.red },
}));
