export { createScaling, ms, sc, vs, width } from './scaling';
export type { Scaling } from './scaling';
export {
  Color,
  Disabled,
  FontFamily,
  FontSize,
  HitSlop,
  Padding,
  Shadow,
  hitSlopFor,
  shadowFor,
} from './tokens';
export type {
  ColorName,
  ColorTable,
  FontFamilyTable,
  FontSizeTable,
  Insets,
  ShadowStyle,
} from './tokens';
export { CreateStyles, CreateTheme, CreateThemedStyles } from './styles';
export type { Theme } from './styles';
export { lookFor } from './look';
export type { Look, LookColours } from './look';
