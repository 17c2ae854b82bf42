/*
 * Draws two touchable halves, unread on the left and read on the right, each with its label and
 * message count. The selected tab is held by the caller: a press only reports the tab's name
 * through onTab, and the highlight moves once the new tab comes back as a prop.
 */
import { Text, View } from 'react-native';

import Touchable from '@/components/shared/Touchable';
import { countFontSize, type InboxTab } from '@/domain/alert/inbox';
import { getString } from '@/strings';
import { ms } from '@/theme';

import type { CStyles } from '../styles';

type Styles = ReturnType<typeof CStyles>;

/**
 * The tab name serves as test id, style choice and string key, so 'unread' reads 'alerts.unread';
 * a new tab name needs its own string. The count's font size is worked out from the count itself
 * and comes last in the style list, so it wins over countText.
 */
function TabHalf({
  which,
  on,
  count,
  styles,
  onPress,
}: {
  which: InboxTab;
  on: boolean;
  count: number;
  styles: Styles;
  onPress: () => void;
}) {
  return (
    <Touchable
      testID={`alerts-tab-${which}`}
      style={[
        styles.tab,
        which === 'unread' ? styles.tabLeft : styles.tabRight,
        on && styles.tabOn,
      ]}
      onPress={onPress}
    >
      <Text style={[styles.tabText, on && styles.tabTextOn]}>{getString(`alerts.${which}`)}</Text>
      <View style={[styles.count, on && styles.countOn]}>
        <Text
          testID={`alerts-count-${which}`}
          style={[
            styles.countText,
            on && styles.countTextOn,
            { fontSize: ms(countFontSize(count), 0.2) },
          ]}
        >
          {count}
        </Text>
      </View>
    </Touchable>
  );
}

/** The unread and read tabs with their counts. */
export default function InboxTabs({
  tab,
  counts,
  styles,
  onTab,
}: {
  tab: InboxTab;
  counts: Record<InboxTab, number>;
  styles: Styles;
  onTab: (tab: InboxTab) => void;
}) {
  return (
    <View style={styles.tabs}>
      {(['unread', 'read'] as const).map((which) => (
        <TabHalf
          key={which}
          which={which}
          on={tab === which}
          count={counts[which]}
          styles={styles}
          onPress={() => onTab(which)}
        />
      ))}
    </View>
  );
}
