/*
 * Styles the floating button in its normal and big forms. The big entries hold only what differs,
 * so they must be applied after the base ones.
 */
import { ms, Shadow } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

/**
 * Each radius is half its side, as 8.75 is of 17.5; change both together to keep the shapes round.
 */
export const CStyles = CreateThemedStyles((theme) => ({
  button: {
    position: 'absolute',
    bottom: ms(15),
    right: ms(15),
    zIndex: 10,
    ...Shadow.normal,
  },
  circle: {
    width: ms(50),
    height: ms(50),
    borderRadius: ms(50) / 2,
    backgroundColor: theme.Color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleBig: { width: ms(60), height: ms(60), borderRadius: ms(60) / 2 },
  glyph: { color: theme.Color.secondary, fontSize: ms(22) },
  glyphBig: { fontSize: ms(28) },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: ms(17.5),
    height: ms(17.5),
    borderRadius: ms(8.75),
    backgroundColor: 'red',
  },
}));
