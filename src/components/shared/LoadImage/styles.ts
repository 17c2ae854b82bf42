/*
 * Lays the loaded picture over the placeholder, corner on corner.
 */
import { CreateStyles } from '@/theme/styles';

export const CStyles = CreateStyles({
  over: { position: 'absolute', top: 0, left: 0 },
});
