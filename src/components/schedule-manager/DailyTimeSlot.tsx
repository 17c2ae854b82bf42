import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Look } from '@/theme/look';

import { CStyles } from './styles';

export interface DailyTimeSlotProps {
  look: Look;
  /** The label, written as given ("08H"). */
  value: string;
  /** Width of one hour of the time line; 50 until the screen knows it. */
  size?: number;
}

/** Box width of an hour cell: the hour width once known, else 50. */
export const hourCellWidth = (size: unknown): number =>
  typeof size === 'number' && size > 0 ? size : 50;

function DailyTimeSlot({ look, value, size }: DailyTimeSlotProps) {
  const styles = CStyles(look);
  return (
    <View style={styles.dailyTimeContainer}>
      <View
        testID={`sm-hour-${value}`}
        style={[styles.dailyHourContainer, { width: hourCellWidth(size) }]}
      >
        <Text style={styles.dailyTimeText}>{value}</Text>
      </View>
    </View>
  );
}

/** One hour label of the daily time ruler. */
export default memo(DailyTimeSlot);
