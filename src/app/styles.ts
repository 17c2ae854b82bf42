import { CreateStyles } from '@/theme/styles';

import { rootClip } from './rootClip';

// The shell's root view (the splash has its own styles: see splashStyles.ts).
export const CStyles = CreateStyles({
  root: { flex: 1, backgroundColor: 'white', ...rootClip },
});
