/*
 * Supplies the two parts of the week view: a strip of weekdays and the list of collaborators'
 * weeks beneath it. Both are memoized and hold no state; presses go to the parent, which sends the
 * selected day back as a prop. The list rows share the horizontal scroll value passed in, and the
 * strip takes its badges from the staged changes.
 */
import { memo, useCallback } from 'react';
import { Animated, FlatList, Text, View } from 'react-native';

import { DAY_SIZE, WorkerWeek } from '@/components/schedule-manager-old';
import type { CStyles } from '@/components/schedule-manager-old';
import Touchable from '@/components/shared/Touchable';
import type { WeekdayEntry } from '@/domain/schedule-management/week';
import type { ScheduleTypeMap, TempExchange, WeeklyRow } from '@/records/schedule-management';

import { weekdayLabel } from '@/components/schedule-manager-old/dates';

import { ms } from '@/theme';

import { pendingOnDay } from './rules';

type Styles = ReturnType<typeof CStyles>;

export interface WeekdayStripProps {
  days: WeekdayEntry[];
  /**
   * Compared with each day's iso text; null highlights no day.
   */
  selectedDate: string | null;
  staged: readonly TempExchange[];
  language: string;
  disabled: boolean;
  styles: Styles;
  onSelectDay: (iso: string) => void;
}

/** The seven days of the week, each with the count of its pending changes. */
export const WeekdayStrip = memo(function WeekdayStrip(props: WeekdayStripProps) {
  const { styles } = props;
  return (
    <View style={styles.weekdayRow}>
      {props.days.map((d) => {
        const selected = d.iso === props.selectedDate;
        // Days are matched to staged changes by stamp, while selection uses iso. A count of 0
        // draws no badge.
        const count = pendingOnDay(props.staged, d.stamp);
        return (
          <Touchable
            key={d.iso}
            testID={`old-weekday-${d.dayNumber}`}
            disabled={props.disabled}
            onPress={() => props.onSelectDay(d.iso)}
            style={[styles.weekdayContainer, selected ? styles.weekdayContainerSelected : null]}
          >
            <Text style={[styles.weekdayText, selected ? styles.weekdayTextSelected : null]}>
              {weekdayLabel(d.stamp, props.language)}
            </Text>
            {count > 0 ? (
              <View testID={`old-weekday-count-${d.dayNumber}`} style={styles.pendingCount}>
                <Text style={styles.pendingCountText}>{count}</Text>
              </View>
            ) : null}
          </Touchable>
        );
      })}
    </View>
  );
});

/**
 * Has to equal the drawn height of a WorkerWeek row. If that layout changes, this must follow, or
 * the list will place its rows at wrong offsets.
 */
const ROW_HEIGHT = ms(40) + DAY_SIZE;

export interface WeekListProps {
  rows: WeeklyRow[];
  types: ScheduleTypeMap | null;
  scrollValue: Animated.Value;
  styles: Styles;
  onPress: (row: WeeklyRow) => void;
}

/** The collaborators' weeks, as loaded; rows draw again only when their own record changes. */
export const WeekList = memo(function WeekList(props: WeekListProps) {
  const { types, scrollValue, styles, onPress } = props;
  // A new function here makes the list render its rows again, so the parent should keep onPress
  // and styles stable between renders.
  const renderItem = useCallback(
    ({ item }: { item: WeeklyRow }) => (
      <WorkerWeek
        name={item.name}
        time={item.colabNumber}
        schedule={item.schedule}
        scrollValue={scrollValue}
        types={types}
        styles={styles}
        onPress={() => onPress(item)}
      />
    ),
    [types, scrollValue, styles, onPress],
  );
  // With fixed heights an offset is plain arithmetic: the row at index 3 starts at 3 * ROW_HEIGHT.
  // Keys are positions, so when another week loads, the row at the same place is reused with new
  // props.
  return (
    <FlatList
      testID="old-week-list"
      data={props.rows}
      keyExtractor={(_, i) => `worker_week_${i}`}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      // Every row is a header line over a square day cell: the list need not measure them.
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      initialNumToRender={8}
      maxToRenderPerBatch={4}
      windowSize={5}
    />
  );
});
