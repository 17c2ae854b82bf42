/*
 * Builds the style sheet of the request detail by laying its own entries over the shared trade
 * summary styles. The theme passed in supplies the brand colours and fonts, while white and the
 * half-transparent backdrop are fixed. The backdrop fills its parent and centres its child, and
 * the card stretches across it, less the padding. The action entry flexes, so buttons placed side
 * by side share the row's width equally.
 */
import { tradeSummaryStyles } from '@/components/trade/summaryStyles';
import { FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

export const CStyles = CreateThemedStyles((theme) => {
  // Held in a variable because it is used twice: spread as the base, then again to extend its
  // subheading. The extended entry must stay after the spread, or the shared one would replace it
  // and the top margin would be lost.
  const summary = tradeSummaryStyles(theme);
  return {
    ...summary,
    scroll: { paddingBottom: ms(20) },
    subheading: { ...summary.subheading, marginTop: ms(8) },
    checkRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: ms(6),
    },
    historyRow: { flexDirection: 'row', paddingVertical: ms(4) },
    historyLeft: {
      width: '45%',
      color: theme.Color.primary,
      fontFamily: theme.FontFamily.regular,
      fontSize: FontSize.s,
    },
    historyRight: {
      flex: 1,
      color: theme.Color.black,
      fontFamily: theme.FontFamily.regular,
      fontSize: FontSize.s,
    },
    action: {
      flex: 1,
      height: ms(50),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    approve: { backgroundColor: theme.Color.approved },
    reject: { backgroundColor: theme.Color.rejected },
    actionText: {
      color: 'white',
      fontFamily: theme.FontFamily.bold,
      fontSize: FontSize.m,
      marginLeft: ms(8),
    },
    backdrop: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: ms(25),
    },
    card: { backgroundColor: 'white', borderRadius: ms(8), padding: ms(20), alignSelf: 'stretch' },
    cardTitle: {
      color: theme.Color.primary,
      fontFamily: theme.FontFamily.semiBold,
      fontSize: FontSize.l,
      marginBottom: ms(10),
    },
    cardButton: {
      marginTop: ms(15),
      height: ms(44),
      borderRadius: ms(6),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.Color.primary,
    },
  };
});
