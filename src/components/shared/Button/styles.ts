import { CreateThemedStyles } from '@/theme/styles';
import { ms } from '@/theme';

export const CStyles = CreateThemedStyles((theme) => ({
  wrapper: { width: '100%', paddingHorizontal: ms(25) },
  wrapperFlat: { paddingHorizontal: 0 },
  button: {
    width: '100%',
    height: ms(45),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: ms(8),
    backgroundColor: theme.Color.primary,
  },
  buttonFlat: { borderRadius: 0 },
}));
