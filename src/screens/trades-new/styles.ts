/*
 * Builds the themed styles on the shared trade form styles, which are spread first so that a key
 * repeated below replaces the shared entry whole.
 */
import { tradeFormStyles } from '@/components/trade/formStyles';
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  ...tradeFormStyles(theme),
  kindRow: {
    backgroundColor: 'white',
    paddingHorizontal: ms(15),
    paddingVertical: ms(16),
    marginBottom: 1,
  },
  kindText: {
    color: theme.Color.black,
    fontFamily: theme.FontFamily.semiBold,
    fontSize: FontSize.m,
  },
  field: { marginTop: ms(4) },
  display: { opacity: 0.7 },
}));

/**
 * Derived from the factory, so it follows added or renamed keys.
 */
export type TradesNewStyles = ReturnType<typeof CStyles>;
