/*
 * Extends the shared trade summary styles with the two action buttons. The summary is spread first
 * so that day and subheading can be redefined with a smaller object that keeps their shared look
 * and changes the top margin.
 */
import { tradeSummaryStyles } from '@/components/trade/summaryStyles';
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => {
  const summary = tradeSummaryStyles(theme);
  return {
    ...summary,
    day: { ...summary.day, marginTop: ms(6) },
    subheading: { ...summary.subheading, marginTop: ms(6) },
    action: { flex: 1, height: ms(50), alignItems: 'center', justifyContent: 'center' },
    confirm: { backgroundColor: theme.Color.approved },
    cancel: { backgroundColor: theme.Color.rejected },
    actionText: { color: 'white', fontFamily: theme.FontFamily.bold, fontSize: FontSize.m },
  };
});
