import { ms } from '@/theme';
import { CreateStyles } from '@/theme/styles';

export const CStyles = CreateStyles({
  empty: { flexGrow: 1, justifyContent: 'center' },
  // The last row stays clear of the floating button.
  footer: { height: ms(100) },
});
