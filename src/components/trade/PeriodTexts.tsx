/*
 * Lays out ready-made period texts in a wrapping row, with a divider before each one but the
 * first, so three texts get two dividers.
 */
import { Text, View } from 'react-native';

import type { Look } from '@/theme/look';
import { CreateThemedStyles } from '@/theme/styles';

import { tradeSummaryStyles } from './summaryStyles';

/**
 * Takes just three entries of the shared summary styles, so changing them there changes this row
 * too.
 */
const CStyles = CreateThemedStyles((theme) => {
  const { periods, divider, text } = tradeSummaryStyles(theme);
  return { periods, divider, text };
});

/** A day's periods on one line, split by thin rules. */
export default function PeriodTexts({
  texts,
  look,
  testID,
}: {
  texts: string[];
  look: Look;
  testID?: string;
}) {
  const styles = CStyles(look);
  return (
    <View style={styles.periods} testID={testID}>
      {texts.map((t, i) => (
        <View key={i} style={styles.periods}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Text style={styles.text}>{t}</Text>
        </View>
      ))}
    </View>
  );
}
