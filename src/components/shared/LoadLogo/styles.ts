/*
 * Centres the logo across its parent; its size is set inline.
 */
import { CreateStyles } from '@/theme/styles';

export const CStyles = CreateStyles({
  logo: { alignSelf: 'center' },
});
