import { memo } from 'react';
import { Animated, FlatList, View } from 'react-native';

import {
  DailyTimeSlot,
  getHoursArray,
  type ScheduleManagerStyles,
} from '@/components/schedule-manager';
import type { WorkingHours } from '@/domain/schedule-management/week';
import type { DailyRow } from '@/records/schedule-management';
import type { Look } from '@/theme/look';

export interface DailyViewProps {
  look: Look;
  styles: ScheduleManagerStyles;
  hours: WorkingHours;
  /** Points per hour; the cells take 50 while it is unknown. */
  timeSize: number;
  /** Null while the rows are not the week on screen: then the ruler alone. */
  rows: readonly DailyRow[] | null;
  scroll: Animated.Value;
}

const keyOf = (row: DailyRow) => `worker_day_${row._id}`;

function DailyView({ look, styles, hours, timeSize, rows, scroll }: DailyViewProps) {
  const labels = getHoursArray(hours);
  return (
    <View testID="sm-daily" style={{ flex: 1, backgroundColor: 'white' }}>
      <Animated.ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], {
          useNativeDriver: true,
        })}
      >
        <View
          style={{ flex: 1, borderLeftWidth: 1, borderRightWidth: 1, borderColor: 'transparent' }}
        >
          <View style={styles.row}>
            {labels.map((label) => (
              <DailyTimeSlot key={label} look={look} value={label} size={timeSize} />
            ))}
          </View>
          {rows && rows.length > 0 && (
            <FlatList
              testID="sm-day-list"
              style={styles.workerDayListWrapper}
              data={rows}
              keyExtractor={keyOf}
              renderItem={() => null}
              showsVerticalScrollIndicator={false}
              bounces={false}
              initialNumToRender={10}
              maxToRenderPerBatch={8}
              windowSize={5}
              ListFooterComponent={<View style={{ height: 80 }} />}
            />
          )}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/** The daily view: the hour ruler of the day's opening hours, one bar per collaborator under it. */
export default memo(DailyView);
