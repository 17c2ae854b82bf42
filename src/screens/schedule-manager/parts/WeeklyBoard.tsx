import { memo, useCallback } from 'react';
import { Animated, FlatList, View, type ListRenderItem } from 'react-native';

import {
  DAY_SIZE,
  WorkerWeek,
  type AbsenceDelete,
  type ScheduleManagerStyles,
} from '@/components/schedule-manager';
import type { WeekdayEntry } from '@/domain/schedule-management/week';
import type {
  ColaboratorId,
  ErrorMessageDaily,
  ScheduleTypeMap,
  TempExchange,
  WeeklyRow,
} from '@/records/schedule-management';
import type { Look } from '@/theme/look';

import WeekdayStrip from './WeekdayStrip';

export interface WeeklyBoardProps {
  look: Look;
  styles: ScheduleManagerStyles;
  daily: boolean;
  days: readonly WeekdayEntry[];
  selectedDate: string | null;
  figures: readonly number[];
  /** Null while the rows are not the week on screen: then only the strip shows. */
  rows: readonly WeeklyRow[] | null;
  scheduleTypes: ScheduleTypeMap;
  tempExchanges: readonly TempExchange[];
  errorMessages: readonly ErrorMessageDaily[];
  scroll: Animated.Value;
  onSelectDay: (iso: string) => void;
  onInfo: (index: number) => void;
  onPressGenerate: (colaboratorId?: ColaboratorId) => void;
  onPressExchange: (colaboratorId?: ColaboratorId) => void;
  onPressAbsenceDelete: AbsenceDelete;
}

const STRIP_HEIGHT = 32;
const keyOf = (row: WeeklyRow) => `worker_week_${row.colaboratorId}`;

function WeeklyBoard(props: WeeklyBoardProps) {
  const { look, styles, daily, rows, scroll, scheduleTypes, tempExchanges, errorMessages } = props;
  const { onPressGenerate, onPressExchange, onPressAbsenceDelete } = props;
  // The header line of each row stays in view: it moves by the offset the board scrolls.
  const renderItem = useCallback<ListRenderItem<WeeklyRow>>(
    ({ item }) => (
      <WorkerWeek
        look={look}
        name={item.name}
        time={item.colabNumber}
        schedule={item.schedule}
        colaboratorId={item.colaboratorId}
        scrollValue={scroll}
        scheduleTypes={scheduleTypes}
        tempExchanges={tempExchanges}
        errorMessages={errorMessages}
        onPressGenerate={onPressGenerate}
        onPressExchange={onPressExchange}
        onPressAbsenceDelete={onPressAbsenceDelete}
      />
    ),
    [
      look,
      scroll,
      scheduleTypes,
      tempExchanges,
      errorMessages,
      onPressGenerate,
      onPressExchange,
      onPressAbsenceDelete,
    ],
  );
  return (
    <View style={[{ zIndex: 10 }, daily ? { height: STRIP_HEIGHT + 4 } : { flex: 1 }]}>
      <Animated.ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scroll } } }], {
          useNativeDriver: true,
        })}
      >
        <View style={{ width: DAY_SIZE * 7 }}>
          <WeekdayStrip
            styles={styles}
            language={look.language}
            days={props.days}
            selectedDate={props.selectedDate}
            figures={props.figures}
            onSelect={props.onSelectDay}
            onInfo={props.onInfo}
          />
          {!daily && rows && (
            <FlatList
              testID="sm-week-list"
              data={rows}
              keyExtractor={keyOf}
              renderItem={renderItem}
              showsVerticalScrollIndicator={false}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={5}
              removeClippedSubviews
              ListFooterComponent={<View style={{ height: 70 }} />}
            />
          )}
        </View>
      </Animated.ScrollView>
    </View>
  );
}

/** The board of the weekly view: the weekday strip and, in the weekly view, one row a collaborator. */
export default memo(WeeklyBoard);
