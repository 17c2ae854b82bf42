/*
 * Styles the field's row, its label in both positions, the text and the error line. Several
 * entries are meant to be layered: the component puts the floated or resting entry over the base
 * label, then the error and disabled ones.
 */
import { Color, Disabled, FontFamily, FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

import { focusRules } from '../focus';

/**
 * Line heights are rounded to whole numbers: a font size of 10 would give 12.5, hence 13.
 */
export const CStyles = CreateThemedStyles(() => ({
  row: {
    minHeight: ms(55),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(15),
  },
  disabled: { opacity: 0.8, backgroundColor: Disabled.fill },
  disabledText: { color: Disabled.text },
  inner: { flex: 1, justifyContent: 'center' },
  label: {
    fontFamily: FontFamily.regular,
    color: Color.darkGray,
    paddingTop: ms(2),
  },
  labelError: { color: Color.red },
  labelFloated: { fontSize: FontSize.xs, lineHeight: Math.round(FontSize.xs * 1.25) },
  labelResting: {
    fontSize: FontSize.m,
    lineHeight: Math.round(FontSize.m * 1.25),
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingTop: 0,
  },
  field: {
    fontSize: FontSize.m,
    fontFamily: FontFamily.regular,
    color: Color.black,
    padding: 0,
    margin: 0,
    borderBottomWidth: 0,
    // The browser's focus ring would sit inside the white box; the label tint marks focus instead.
    ...focusRules.noFocusRing,
  },
  error: {
    fontSize: FontSize.xs,
    fontFamily: FontFamily.regular,
    color: Color.red,
  },
}));
