import { StatusBar } from 'expo-status-bar';
import { memo, useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '@/components/shared/Icon';
import Touchable from '@/components/shared/Touchable';
import { getString } from '@/strings';
import { HitSlop } from '@/theme';
import type { Look } from '@/theme/look';

import { headerMonthYear } from './labels';
import { CStyles } from './styles';

export interface HeaderProps {
  look: Look;
  /** The reference instant of the shown week (ISO text). */
  date: string;
  daily: boolean;
  onBack: () => void;
  onCalendarPress?: () => void;
  onLocalityPress?: () => void;
  /** None until the week has loaded. */
  onRefreshPress?: () => void;
  /** Handed over by the screen; not drawn. */
  unit?: string;
  section?: string;
}

function Header({
  look,
  date,
  daily,
  onBack,
  onCalendarPress,
  onLocalityPress,
  onRefreshPress,
}: HeaderProps) {
  const styles = CStyles(look);
  const insets = useContext(SafeAreaInsetsContext);
  const { month, year } = headerMonthYear(date, look.language);
  return (
    <View style={[styles.headerWrapper, { paddingTop: insets?.top ?? 0 }]}>
      <StatusBar style="dark" animated />
      <View style={styles.headerContainer}>
        <View style={styles.headerSide}>
          <Touchable
            testID="sm-header-back"
            hitSlop={HitSlop.big}
            style={styles.row}
            onPress={() => onBack()}
          >
            <Icon name="right-1" style={styles.arrowBack} />
            <Text style={styles.backText}>{getString('generic.return')}</Text>
          </Touchable>
        </View>
        <View style={styles.headerCentre}>
          <Text testID="sm-header-month" style={styles.headerMonth}>
            {month}
          </Text>
          <Text testID="sm-header-year" style={styles.headerYear}>
            {year}
          </Text>
        </View>
        <View style={styles.headerSideEnd}>
          <Touchable
            testID="sm-header-calendar"
            activeOpacity={1}
            style={styles.headerCalendarContainer}
            onPress={() => onCalendarPress?.()}
          >
            <Icon name={daily ? 'week' : 'calendar1'} style={styles.headerDateIcon} />
          </Touchable>
          <Touchable
            testID="sm-header-location"
            activeOpacity={1}
            style={styles.headerRefreshContainer}
            onPress={() => onLocalityPress?.()}
          >
            <Icon name="exchange" style={styles.headerRefreshIcon} />
          </Touchable>
          {daily ? null : (
            <Touchable
              testID="sm-header-refresh"
              activeOpacity={1}
              style={[styles.headerRefreshContainer, styles.transparentBorder]}
              onPress={() => onRefreshPress?.()}
            >
              <Icon name="refresh" style={styles.refreshIcon} />
            </Touchable>
          )}
        </View>
      </View>
    </View>
  );
}

/** The schedule manager's top bar: back, the week's month and year, calendar, place, refresh. */
export default memo(Header);
