/*
 * Full-height white backgrounds for the screen, its blank state and the week.
 */
import { CreateStyles } from '@/theme/styles';

export const CStyles = CreateStyles({
  container: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, backgroundColor: 'white' },
  week: { flex: 1, backgroundColor: 'white' },
});
