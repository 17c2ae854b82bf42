/*
 * The caption's small, centred text; colour and opacity come from the component.
 */
import { CreateStyles } from '@/theme/styles';
import { FontFamily, FontSize } from '@/theme';

export const CStyles = CreateStyles({
  label: { fontSize: FontSize.s, fontFamily: FontFamily.regular, textAlign: 'center' },
});
