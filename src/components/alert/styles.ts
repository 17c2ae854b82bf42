import { ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => ({
  mark: { fontSize: ms(20), color: theme.Color.primary, marginRight: ms(12) },
  action: { width: ms(80), alignItems: 'center', justifyContent: 'center', flex: 1 },
  actionGlyph: { fontSize: ms(24), color: theme.Color.black },
}));
