import { memo } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { useLook } from '@/hooks/useLook';
import { getString } from '@/strings';
import { HitSlop } from '@/theme';

import { monthAndYear } from './dates';
import { CStyles } from './styles';

export interface HeaderProps {
  /** The day shown: the selected one in the daily view. */
  date: string;
  daily: boolean;
  unit?: string;
  section?: string;
  onBack: () => void;
  onCalendarPress?: () => void;
  onLocalityPress?: () => void;
  onRefreshPress?: () => void;
}

/** The earlier manager's top bar: back, the month and year, calendar, location and refresh. */
function Header({
  date,
  daily,
  onBack,
  onCalendarPress,
  onLocalityPress,
  onRefreshPress,
}: HeaderProps) {
  const look = useLook();
  const styles = CStyles(look);
  const { month, year } = monthAndYear(date, look.language);
  return (
    <SafeAreaView edges={['top']} style={styles.headerWrapper}>
      <View style={styles.headerContainer}>
        <Touchable
          testID="old-header-back"
          hitSlop={HitSlop.big}
          onPress={onBack}
          style={styles.headerSide}
        >
          <Icon name="right-1" style={styles.arrowBack} />
          <Text style={styles.backText}>{getString('generic.return')}</Text>
        </Touchable>
        <View style={styles.headerCentre}>
          <Text testID="old-header-month" style={styles.headerMonth}>
            {month}
          </Text>
          <Text style={styles.headerYear}>{year}</Text>
        </View>
        <View style={styles.headerRightSide}>
          <Touchable
            testID="old-header-calendar"
            activeOpacity={1}
            onPress={() => onCalendarPress?.()}
            style={styles.headerCalendarContainer}
          >
            <Icon name={daily ? 'week' : 'calendar1'} style={styles.headerDateIcon} />
          </Touchable>
          <Touchable
            testID="old-header-locality"
            activeOpacity={1}
            onPress={() => onLocalityPress?.()}
            style={styles.headerRefreshContainer}
          >
            <Icon name="exchange" style={styles.headerRefreshIcon} />
          </Touchable>
          {daily ? null : (
            <Touchable
              testID="old-header-refresh"
              activeOpacity={1}
              onPress={() => onRefreshPress?.()}
              style={[styles.headerRefreshContainer, { borderColor: 'transparent' }]}
            >
              <Icon name="refresh" style={styles.refreshIcon} />
            </Touchable>
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

export default memo(Header);
