import { memo } from 'react';
import { Text, View } from 'react-native';

import { useLook } from '@/hooks/useLook';

import { CStyles } from './styles';

const QUARTERS = [0, 1, 2, 3];

/** One hour of the day ruler: its label over four quarter-hour columns. */
function DailyTimeSlot({ value }: { value: string }) {
  const styles = CStyles(useLook());
  return (
    <View style={styles.dailyTimeContainer}>
      <View style={styles.dailyHourContainer}>
        <Text numberOfLines={1} style={styles.dailyTimeText}>
          {value}
        </Text>
      </View>
      <View style={styles.dailyMinuteRow}>
        {QUARTERS.map((q) => (
          <View key={q} style={styles.dailyMinuteWrapper}>
            <View style={styles.dailyMinuteContainer} />
            <View style={styles.dailyMinuteColumn} />
          </View>
        ))}
      </View>
    </View>
  );
}

export default memo(DailyTimeSlot);
