import { CreateStyles } from '@/theme/styles';

export const CStyles = CreateStyles({
  list: { flex: 1 },
});
