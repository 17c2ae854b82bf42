import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

import { focusRules } from '../focus';

export const CStyles = CreateThemedStyles((theme) => ({
  // The row takes the focus after the last cell on the web: no focus ring around it.
  codeRow: {
    alignItems: 'center',
    marginVertical: ms(10),
    ...focusRules.noFocusRing,
  },
  codeCells: {
    flexDirection: 'row',
    backgroundColor: theme.Color.white,
    borderRadius: ms(4),
    paddingHorizontal: ms(8),
  },
  codeCellWrap: { flexDirection: 'row', alignItems: 'center' },
  codeCell: {
    width: ms(36),
    height: ms(48),
    textAlign: 'center',
    fontSize: FontSize.xxl,
    fontFamily: theme.FontFamily.semiBold,
    color: theme.Color.black,
  },
  codeDash: { fontSize: FontSize.xl, color: theme.Color.gray, marginHorizontal: ms(2) },
}));
