/*
 * Draws the two side buttons with their counts and reports the side pressed. Which side is on
 * belongs to the parent, so a press changes nothing here until `toApprove` comes back changed.
 */
import { Text, View } from 'react-native';

import Touchable from '@/components/shared/Touchable';
import { getString } from '@/strings';

import type { CStyles } from '../styles';

type Styles = ReturnType<typeof CStyles>;

function Segment({
  others,
  on,
  count,
  styles,
  onPress,
}: {
  /**
   * Picks the label and the test id; whether the segment is highlighted is decided apart from it,
   * by `on`.
   */
  others: boolean;
  on: boolean;
  count: number;
  styles: Styles;
  onPress: () => void;
}) {
  return (
    <Touchable
      testID={others ? 'trades-side-others' : 'trades-side-submitted'}
      style={[styles.segment, on && styles.segmentOn]}
      accessibilityState={{ selected: on }}
      onPress={onPress}
    >
      <Text style={[styles.segmentText, on && styles.segmentTextOn]}>
        {getString(others ? 'clockIn.others' : 'trades.submitted')}
      </Text>
      <View style={[styles.badge, on && styles.badgeOn]}>
        <Text style={[styles.badgeText, on && styles.badgeTextOn]}>{count}</Text>
      </View>
    </Touchable>
  );
}

/** The two sides of the list, the user's own requests and others' awaiting the user. */
export default function SideSwitcher({
  toApprove,
  badges,
  styles,
  onSide,
}: {
  toApprove: boolean;
  /**
   * Shown as given, zero included; nothing is counted here. `pending` goes to the others' side and
   * `submitted` to the user's own.
   */
  badges: { pending: number; submitted: number };
  styles: Styles;
  onSide: (toApprove: boolean) => void;
}) {
  // The array sets the order: false, the user's own requests, comes first. With `toApprove` true,
  // the second segment is on and shows `badges.pending`.
  return (
    <View style={styles.switcher}>
      {[false, true].map((others) => (
        <Segment
          key={String(others)}
          others={others}
          on={toApprove === others}
          count={others ? badges.pending : badges.submitted}
          styles={styles}
          onPress={() => onSide(others)}
        />
      ))}
    </View>
  );
}
