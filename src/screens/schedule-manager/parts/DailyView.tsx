import { memo, useCallback } from 'react';
import { Animated, FlatList, View, type ListRenderItem } from 'react-native';

import {
  DailyTimeSlot,
  getHoursArray,
  Graph,
  WorkerDayNew,
  type ScheduleManagerStyles,
} from '@/components/schedule-manager';
import { stagedDayChange } from '@/domain/schedule-management/stagedMarks';
import { clockOfMillis, type WorkingHours } from '@/domain/schedule-management/week';
import type {
  DailyRow,
  ScheduleTypeMap,
  SectionInterval,
  TempExchange,
} from '@/records/schedule-management';
import type { Look } from '@/theme/look';

export interface DailyViewProps {
  look: Look;
  styles: ScheduleManagerStyles;
  hours: WorkingHours;
  /** Points per hour; the cells take 50 while it is unknown. */
  timeSize: number;
  /** Null while the rows are not the week on screen: then the ruler alone. */
  rows: readonly DailyRow[] | null;
  /** The rows before the type filters, which the graph counts. */
  ordered: readonly DailyRow[];
  scroll: Animated.Value;
  selectedDate: string | null;
  currentInterval: SectionInterval | null;
  chartData: unknown;
  scheduleTypes: ScheduleTypeMap;
  tempExchanges: readonly TempExchange[];
}

const NO_CHANGE = {};

const keyOf = (row: DailyRow) => `worker_${row._id}_${JSON.stringify(row.schedule)}`;

function DailyView(props: DailyViewProps) {
  const { look, styles, hours, timeSize, rows, scroll, scheduleTypes, tempExchanges } = props;
  const labels = getHoursArray(hours);
  const close = props.currentInterval?.schedule?.Close;
  const endTime = close ? clockOfMillis(close) : '00:00';
  const size = timeSize > 0 ? timeSize : 50;
  // A row's key holds its day, so a changed day builds a new bar; the others are kept.
  const renderItem = useCallback<ListRenderItem<DailyRow>>(
    ({ item }) => (
      <WorkerDayNew
        testID={`sm-day-row-${item._id}`}
        look={look}
        name={item.name}
        number={item.colabNumber}
        schedStatus={item.status ?? ''}
        isApproved={item.scheduleStatus}
        hasDayOff={item.hasDayOff}
        scheduleTime={item.schedule}
        entryPoints={item.entryPoints}
        scheduleWorkingHours={hours}
        timeSize={size}
        endTime={endTime}
        scrollValue={scroll}
        tempExchanges={stagedDayChange(tempExchanges, item._id) ?? NO_CHANGE}
        scheduleTypes={scheduleTypes}
      />
    ),
    [look, hours, size, endTime, scroll, tempExchanges, scheduleTypes],
  );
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
              renderItem={renderItem}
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
      <Graph
        look={look}
        visible={false}
        scrollValue={scroll}
        data={props.chartData}
        selectedDate={props.selectedDate}
        scheduleInterval={props.currentInterval}
        rows={props.ordered}
      />
    </View>
  );
}

/** The daily view: the hour ruler of the day's opening hours, one bar per collaborator under it. */
export default memo(DailyView);
