/*
 * Themed styles for a full-height screen whose body takes the free space above its button.
 */
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  container: { flex: 1, backgroundColor: theme.Color.background },
  body: { flex: 1 },
  button: { marginVertical: ms(20) },
  buttonText: { color: 'white', fontFamily: theme.FontFamily.semiBold, fontSize: FontSize.l },
}));
