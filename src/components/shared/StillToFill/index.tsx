import { Text } from 'react-native';

import { useLook } from '@/hooks/useLook';
import { formatText, getString } from '@/strings';
import { Color, FontSize, ms } from '@/theme';
import { CreateThemedStyles } from '@/theme/styles';

const CStyles = CreateThemedStyles((theme) => ({
  text: {
    backgroundColor: theme.Color.white,
    borderTopWidth: 1,
    borderTopColor: Color.lightGray,
    color: Color.darkGray,
    fontFamily: theme.FontFamily.regular,
    fontSize: FontSize.s,
    paddingHorizontal: ms(15),
    paddingVertical: ms(6),
  },
}));

/**
 * Over a submit that does not react yet: the fields it still waits for, by their labels. Draws
 * nothing once none is missing.
 */
export default function StillToFill({ labels, testID }: { labels: string[]; testID?: string }) {
  const styles = CStyles(useLook());
  if (labels.length === 0) return null;
  return (
    <Text style={styles.text} testID={testID}>
      {formatText(getString('generic.stillToFill'), labels.join(', '))}
    </Text>
  );
}
