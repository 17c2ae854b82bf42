/*
 * Places the two button strips just outside the row's edges, where the container clips them.
 */
import { CreateStyles } from '@/theme/styles';

export const CStyles = CreateStyles({
  container: { overflow: 'hidden' },
  buttons: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  left: { right: '100%', justifyContent: 'flex-end' },
  right: { left: '100%', justifyContent: 'flex-start' },
});
