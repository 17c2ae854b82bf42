/*
 * Fills the right side of the shared header with the filter control and, when offered, the bell.
 * Both only report presses; the panels they concern are opened and closed by the parent, which
 * also works out the two flags that choose the glyphs.
 */
import { View } from 'react-native';

import Header from '@/components/shared/Header';
import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { getString } from '@/strings';
import { Color, HitSlop, ms } from '@/theme';

import type { CStyles } from '../styles';

/** The list's header: the filter control (ticked while a filter holds) and the alerts bell. */
export default function TradesHeader({
  filtered,
  bell,
  styles,
  onFilter,
  onBell,
}: {
  /**
   * True for an applied filter, not for ticks still unconfirmed: the screen derives it from the
   * length of its applied list.
   */
  filtered: boolean;
  /** Whether the bell is offered, and whether it rings (some alert is set). */
  bell: { alarmed: boolean } | null;
  styles: ReturnType<typeof CStyles>;
  onFilter: () => void;
  /**
   * The same press serves to open and to close, as the screen flips its panel state on it.
   */
  onBell: () => void;
}) {
  return (
    <Header
      title={getString('trades.header')}
      customRight
      rightComponent={() => (
        <View style={styles.headerRight}>
          <Touchable testID="trades-filter-open" hitSlop={HitSlop.big} onPress={onFilter}>
            <Icon name={filtered ? 'success' : 'control'} size={ms(20)} color={Color.gray} />
          </Touchable>
          {bell ? (
            <Touchable
              testID="trades-bell"
              style={styles.bell}
              hitSlop={HitSlop.big}
              onPress={onBell}
            >
              <Icon
                testID={bell.alarmed ? 'bell-alarmed' : 'bell-off'}
                name={bell.alarmed ? 'alarmed' : 'alarm_off'}
                size={ms(20)}
                color={Color.gray}
              />
            </Touchable>
          ) : null}
        </View>
      )}
    />
  );
}
