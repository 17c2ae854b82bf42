/*
 * Styles a banner that hangs over the top of its parent, with a row holding an icon box and a text
 * column. The sheet itself sets no banner background; the colours for that are the separate frozen
 * table below, so a colour has to be combined with these styles where the banner is drawn.
 */
import { Color, FontFamily, FontSize, Shadow, ms, vs } from '@/theme';
import { CreateStyles } from '@/theme/styles';

// Fixed banner colours: they do not follow the customer's brand.
export const BannerColor = Object.freeze({
  error: '#e74c3c',
  success: '#07bc0c',
  warn: '#f1c40f',
  custom: '#006FDA',
  info: '#3498db',
});

/**
 * Spread at the start of each text style, so a key written after it in that style wins.
 */
const text = { color: Color.white, backgroundColor: 'transparent' } as const;

/**
 * The container is absolute, so it covers what lies beneath without moving it, and its height
 * follows the banner's.
 */
export const CStyles = CreateStyles({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    ...Shadow.normal,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ms(8),
    paddingRight: ms(8),
    minHeight: ms(60),
  },
  iconBox: {
    paddingHorizontal: ms(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  textBox: { flex: 1 },
  title: {
    ...text,
    fontFamily: FontFamily.bold,
    fontSize: FontSize.l,
    marginBottom: vs(3),
  },
  message: {
    ...text,
    fontFamily: FontFamily.regular,
    fontSize: FontSize.s,
  },
  customTitle: {
    ...text,
    fontFamily: FontFamily.semiBold,
    fontSize: FontSize.m,
    textAlign: 'center',
    paddingHorizontal: ms(10),
    marginTop: ms(4),
    marginBottom: ms(2),
  },
});
