import { tradeFormStyles } from '@/components/trade/formStyles';
import { ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  ...tradeFormStyles(theme),
  subtitle: { ...tradeFormStyles(theme).subtitle, marginTop: ms(6) },
  field: { marginTop: ms(4), minHeight: ms(40) },
  blocks: { flexDirection: 'row' },
  block: { flex: 1, marginRight: ms(15), opacity: 0.7 },
  // The whole field opens the picker: the picker's own box is narrower than a field.
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    opacity: 0,
  },
}));
