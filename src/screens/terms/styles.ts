/*
 * Styles for a full-height white screen where the scrolling text takes the free space above the
 * buttons, and the reject button is an outline in the theme's primary colour instead of a filled
 * one.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  text: { paddingHorizontal: ms(15), paddingVertical: ms(10) },
  buttons: { paddingVertical: ms(10) },
  buttonRow: { marginVertical: ms(5) },
  buttonText: {
    color: 'white',
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.l,
  },
  disabled: { opacity: 0.5 },
  reject: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: theme.Color.primary,
  },
  rejectText: { color: theme.Color.primary },
}));
